import path from 'node:path';

/**
 * Every setting of the reference server, read from the environment once.
 * The README lists them with their defaults; nothing else in server/ reads process.env.
 */
export interface ServerSettings {
  /** TCP port; 0 picks a free one (tests). */
  port: number;
  /** Host name or address to listen on. */
  host: string;
  /** Folder of the SQLite database and other run-time data. */
  dataDir: string;
  /** Folder of the built app (vite build). */
  staticDir: string;
  /** Folder of the sample content files, one sub-folder per language. */
  contentDir: string;
}

const root = path.resolve(import.meta.dirname, '..');

export function readSettings(env: NodeJS.ProcessEnv = process.env): ServerSettings {
  return {
    port: Number(env.PORT ?? 8080),
    host: env.HOST ?? 'localhost',
    dataDir: path.resolve(env.DATA_DIR ?? path.join(root, 'data')),
    staticDir: path.resolve(env.STATIC_DIR ?? path.join(root, 'dist')),
    contentDir: path.resolve(env.CONTENT_DIR ?? path.join(root, 'server', 'content')),
  };
}
