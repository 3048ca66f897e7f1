// `npm start`: the development back end and the app side by side.
import { spawn } from 'node:child_process';

/**
 * Both processes are kept here so that the end of one, or a signal, can stop the other.
 */
const children = [];

function start(name, cmd, args, env = {}) {
  const child = spawn(cmd, args, { stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, ...env } });
  // Tags every non-empty line, so "a\n\nb\n" from the app prints as "[app] a" and "[app] b".
  const prefix = (chunk) =>
    chunk
      .toString()
      .split('\n')
      .filter((line) => line.length > 0)
      .map((line) => `[${name}] ${line}`)
      .join('\n') + '\n';
  child.stdout.on('data', (c) => process.stdout.write(prefix(c)));
  child.stderr.on('data', (c) => process.stderr.write(prefix(c)));
  child.on('exit', (code) => {
    console.log(`[${name}] exited with ${code}`);
    // The code is null when a signal ended the child; that counts as failure 1.
    stopAll(code ?? 1);
  });
  children.push(child);
  return child;
}

function stopAll(code) {
  // A null exitCode skips children that have already exited by themselves.
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exit(code);
}

process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));

start('server', 'npx', ['tsx', 'server/main.ts'], { TAVRIN_MODE: 'development' });
start('app', 'npx', ['vite', '--clearScreen', 'false']);

setTimeout(() => {
  console.log('\nThe app runs at http://localhost:5173 (open it at a phone size, such as 375 x 667).\n');
}, 1500);
