// Runs a step in a process of its own, quietly: it hands back what the step printed, and shows its whole output only
// when it fails.
import { spawn } from 'node:child_process';

export interface CommandOptions {
  cwd: string;
  env?: NodeJS.ProcessEnv;
}

const SHOWN_TAIL = 4000;

/** Resolves with the standard output. */
export function runCommand(
  command: string,
  args: string[],
  options: CommandOptions,
): Promise<string> {
  return new Promise((done, failed) => {
    const child = spawn(command, args, {
      cwd: options.cwd,
      env: options.env ?? process.env,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let printed = '';
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => {
      printed += chunk.toString();
      output += chunk.toString();
    });
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', failed);
    child.on('close', (code) => {
      if (code === 0) done(printed);
      else
        failed(
          new Error(
            `${command} ${args.join(' ')} (in ${options.cwd}) ended with ${code}:\n${output.slice(-SHOWN_TAIL)}`,
          ),
        );
    });
  });
}
