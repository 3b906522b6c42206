// Development: the local back end and the app's development server together.
import { spawn } from 'node:child_process';

const children = [
  spawn(process.execPath, ['backend/server.mjs', '--port', '8101'], { stdio: 'inherit' }),
  spawn(process.execPath, ['node_modules/@angular/cli/bin/ng.js', 'serve', '--port', '8100'], { stdio: 'inherit' }),
];

function stopAll(code) {
  for (const child of children) {
    if (child.exitCode === null) {
      child.kill('SIGTERM');
    }
  }
  process.exit(code);
}

for (const child of children) {
  child.on('exit', (code) => stopAll(code ?? 1));
}
process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));
