/*
 * Starts the sandbox server from the command line and keeps it up until a signal stops it.
 * Arguments and environment become options, the server is built and listens, and its real address
 * then goes into the banner and the ready line. Startup failures reach the catch at the bottom,
 * which turns them into an exit code.
 */
import type { AddressInfo } from 'node:net';
import { CliError, parseCommandLine, usage, type CommandLine } from './cli.js';
import { buildServer } from './server.js';

function listeningUrl(address: AddressInfo | string | null): string {
  if (address === null || typeof address === 'string')
    throw new Error('The sandbox is not listening on a TCP port.');
  // A wildcard address is for listening on, so the loopback address is shown instead. IPv6 needs
  // brackets to keep its colons apart from the port, as in [::1]:8080.
  const wildcard = address.address === '0.0.0.0' || address.address === '::';
  const host = wildcard ? '127.0.0.1' : address.family === 'IPv6' ? `[${address.address}]` : address.address;
  return `http://${host}:${address.port}`;
}

function banner(url: string, commandLine: CommandLine): string {
  const { options } = commandLine;
  return [
    '',
    '  Velmo DEVELOPMENT SANDBOX',
    '  This is a local test server with play money only. It is not a real platform:',
    '  no real money, payments or accounts exist here.',
    '',
    `  Address:         ${url}`,
    `  App domain:      ${options.publicUrl ?? 'the address each request comes in on'}`,
    `  Database:        ${options.dataDir}/sandbox.db${options.fresh ? ' (fresh)' : ''}`,
    `  Test control:    ${options.testControl ? `on at ${url}/__control/` : 'off'}`,
    '',
  ].join('\n');
}

async function run(argv: readonly string[]): Promise<void> {
  const commandLine = parseCommandLine(argv, process.env);
  if (commandLine.help) {
    console.log(usage);
    return;
  }
  const app = await buildServer(commandLine.options);
  await app.listen({ port: commandLine.port, host: commandLine.host });
  const url = listeningUrl(app.server.address());
  console.log(banner(url, commandLine));
  console.log(`VELMO_SANDBOX_READY ${url}`);

  const stop = (signal: NodeJS.Signals) => {
    console.log(`\n  ${signal}: stopping the sandbox.`);
    // Sets the exit code rather than exiting, so the process ends by itself once nothing keeps it
    // running.
    app.close().then(
      () => (process.exitCode = 0),
      (error: unknown) => {
        console.error(error);
        process.exitCode = 1;
      },
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

try {
  await run(process.argv.slice(2));
} catch (error) {
  if (error instanceof CliError) {
    console.error(`sandbox: ${error.message}\n\n${usage}`);
    // 2 marks a wrong command line, 1 any other failure.
    process.exitCode = 2;
  } else {
    console.error(error);
    process.exitCode = 1;
  }
}
