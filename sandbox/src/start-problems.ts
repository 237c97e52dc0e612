// Settings that keep the sandbox from starting end in one sentence that says what to change, not a stack trace.
import { mkdirSync } from 'node:fs';

/** A setting the sandbox cannot start with; its message says what to change. */
export class SettingsError extends Error {
  override readonly name = 'SettingsError';
}

const tryPort = 'choose another, e.g. PORT=5181 npm start';

export function ensureDataFolder(dataDir: string): void {
  try {
    mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    if (code === 'EEXIST' || code === 'ENOTDIR') {
      throw new SettingsError(
        `The data folder ${dataDir} is a file, or inside one: set SANDBOX_DATA to a folder, or move that file away.`,
      );
    }
    if (code === 'EACCES' || code === 'EPERM' || code === 'EROFS') {
      throw new SettingsError(
        `The data folder ${dataDir} cannot be written: set SANDBOX_DATA to a folder you may write.`,
      );
    }
    throw error;
  }
}

/** The sentence for an error that bad settings cause, or null for a fault of the sandbox itself. */
export function explainStartProblem(error: unknown): string | null {
  if (error instanceof SettingsError) return error.message;
  const { code, syscall, port } = error as NodeJS.ErrnoException & { port?: number };
  if (syscall !== 'listen') return null;
  if (code === 'EADDRINUSE') return `Port ${port ?? ''} is already in use: stop what runs there, or ${tryPort}.`;
  if (code === 'EACCES') return `Port ${port ?? ''} is reserved for the system: ${tryPort} (above 1023).`;
  return null;
}

/** Runs a start; when bad settings stop it, says so in one sentence and ends the process. */
export async function explainingStartProblems<T>(start: () => T | Promise<T>): Promise<T> {
  try {
    return await start();
  } catch (error) {
    const sentence = explainStartProblem(error);
    if (sentence === null) throw error;
    console.error(sentence);
    process.exit(1);
  }
}
