// Runs one command with the terminal's output; resolves with its exit code.
// A command still running after `timeoutMs` is stopped with everything it
// started, and counts as failed.
import { spawn } from 'node:child_process';

export function run(command, args, { timeoutMs, ...options } = {}) {
  return new Promise((resolve) => {
    // Its own process group, so stopping it reaches the servers it started too.
    const child = spawn(command, args, { stdio: 'inherit', detached: true, ...options });
    const stopGroup = (signal) => {
      try {
        process.kill(-child.pid, signal);
      } catch {
        /* already gone */
      }
    };
    const forward = (signal) => () => stopGroup(signal);
    const onInt = forward('SIGINT');
    const onTerm = forward('SIGTERM');
    process.on('SIGINT', onInt);
    process.on('SIGTERM', onTerm);
    const timer =
      timeoutMs &&
      setTimeout(() => {
        console.error(`${command} ${args.join(' ')}: still running after ${timeoutMs / 1000} s, stopped`);
        stopGroup('SIGKILL');
      }, timeoutMs);
    const done = (code) => {
      if (timer) clearTimeout(timer);
      process.off('SIGINT', onInt);
      process.off('SIGTERM', onTerm);
      resolve(code);
    };
    child.on('exit', (code, signal) => done(code ?? (signal ? 1 : 0)));
    child.on('error', (err) => {
      console.error(`${command}: ${err.message}`);
      done(1);
    });
  });
}
