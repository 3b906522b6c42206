// After `ng build --configuration NAME`: writes the content security policy made from that
// configuration's build settings into the built index page, and the page's new hash into the offline
// worker's manifest (the worker refuses a page whose hash does not match).
//   node scripts/content-security-policy.mjs production|e2e
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync, existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import ts from 'typescript';

const ENVIRONMENTS = 'src/environments';
const ENVIRONMENT = `${ENVIRONMENTS}/environment.ts`;

/** The output folder and the environment file of one build configuration, as angular.json gives them. */
function buildTarget(angularJson, configuration) {
  const build = angularJson.projects.app.architect.build;
  const config = build.configurations[configuration];
  if (!config) {
    throw new Error(`angular.json has no build configuration "${configuration}"`);
  }
  const output = config.outputPath ?? build.options.outputPath;
  const replacement = (config.fileReplacements ?? []).find((entry) => entry.replace === ENVIRONMENT);
  return {
    browserDir: join(output.base, output.browser ?? 'browser'),
    environmentFile: replacement ? replacement.with : ENVIRONMENT,
  };
}

/** Loads the TypeScript modules of the environments folder, compiled to CommonJS in a scratch folder. */
function loadEnvironments() {
  const scratch = mkdtempSync(join(tmpdir(), 'csp-'));
  try {
    writeFileSync(join(scratch, 'package.json'), '{"type":"commonjs"}');
    for (const name of readdirSync(ENVIRONMENTS)) {
      if (name.endsWith('.ts') && !name.endsWith('.test.ts')) {
        const source = readFileSync(join(ENVIRONMENTS, name), 'utf8');
        const { outputText } = ts.transpileModule(source, {
          compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022 },
        });
        writeFileSync(join(scratch, name.replace(/\.ts$/, '.js')), outputText);
      }
    }
    const require = createRequire(join(scratch, 'index.js'));
    return (file) => require(`./${file.split('/').at(-1).replace(/\.ts$/, '.js')}`);
  } finally {
    // The modules stay loaded once required; the folder is removed when the process ends.
    process.on('exit', () => rmSync(scratch, { recursive: true, force: true }));
  }
}

function main(configuration) {
  const { browserDir, environmentFile } = buildTarget(JSON.parse(readFileSync('angular.json', 'utf8')), configuration);
  const load = loadEnvironments();
  const { buildSettings } = load(environmentFile);
  const { contentSecurityPolicy, withPolicyMeta } = load('content-security-policy.ts');
  const policy = contentSecurityPolicy(buildSettings);

  const indexPath = join(browserDir, 'index.html');
  const page = withPolicyMeta(readFileSync(indexPath, 'utf8'), policy);
  writeFileSync(indexPath, page);

  const manifestPath = join(browserDir, 'ngsw.json');
  if (existsSync(manifestPath)) {
    const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'));
    if (!('/index.html' in manifest.hashTable)) {
      throw new Error('The offline worker manifest does not list /index.html');
    }
    manifest.hashTable['/index.html'] = createHash('sha1').update(page).digest('hex');
    writeFileSync(manifestPath, JSON.stringify(manifest, null, 2));
  }
  console.log(`Content security policy written into ${indexPath}:\n${policy}`);
}

const [configuration] = process.argv.slice(2);
if (!configuration) {
  console.error('usage: node scripts/content-security-policy.mjs <build configuration>');
  process.exit(2);
}
main(configuration);
