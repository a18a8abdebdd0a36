import { startServer } from './server.ts';

const running = await startServer();
console.log(`The Korvel SATCHEL is running at ${running.url}/`);

const stop = (): void => {
  void running.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
