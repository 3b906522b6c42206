// Development: the local back end and the app's development server together.
import { spawn } from 'node:child_process';

/** How long the children have to stop before they are killed. */
const STOP_GRACE_MS = 5000;

// Each child leads a process group of its own, so that a stop reaches the processes it started as
// well (the development server's builder among them), as Ctrl+C reaches every process of the
// terminal's group. Stdin stays a pipe: a background group must not read the terminal.
function start(args) {
  return spawn(process.execPath, args, { stdio: ['pipe', 'inherit', 'inherit'], detached: true });
}

const children = [
  start(['backend/server.mjs', '--port', '8101']),
  start(['node_modules/@angular/cli/bin/ng.js', 'serve', '--port', '8100']),
];

let stopping = false;

function running() {
  return children.filter((child) => child.exitCode === null && child.signalCode === null);
}

function signalGroups(signal) {
  for (const child of running()) {
    try {
      process.kill(-child.pid, signal);
    } catch {
      // The group has already gone.
    }
  }
}

/** Interrupts every child's group as Ctrl+C does, waits for them to end, then exits with `code`. */
function stopAll(code) {
  if (stopping) {
    return;
  }
  stopping = true;
  const exit = () => {
    if (running().length === 0) {
      process.exit(code);
    }
  };
  for (const child of children) {
    child.once('exit', exit);
  }
  signalGroups('SIGINT');
  setTimeout(() => {
    signalGroups('SIGKILL');
    process.exit(code);
  }, STOP_GRACE_MS).unref();
  exit();
}

for (const child of children) {
  child.on('exit', (code) => stopAll(code ?? 1));
}
process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));
