/** The command line of the development backend. */
export interface DevServerArgs {
  port: number;
  appleVo: boolean;
}

/**
 * Works left to right in one pass, so a repeated `--port` keeps its last value.
 */
export function parseArgs(argv: readonly string[]): DevServerArgs {
  const args: DevServerArgs = { port: 8787, appleVo: false };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--apple-vo') args.appleVo = true;
    else if (arg === '--port' || arg?.startsWith('--port=')) {
      const text = arg === '--port' ? argv[++i] : arg.slice('--port='.length);
      // `Number('')` is 0, which would pass the range check, so a missing or blank value becomes
      // NaN and is refused.
      const port = text === undefined || text.trim() === '' ? NaN : Number(text);
      if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`--port needs a port number, got ${text}`);
      args.port = port;
    } else throw new Error(`unknown argument ${arg}`);
  }
  return args;
}
