import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { connect, createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

/** The build served by the machine's nginx with the project's own server block. */
export interface NginxHost {
  /** The app's address: `http://127.0.0.1:<port>/`. */
  url: string;
  close(): Promise<void>;
}

const NGINX = '/usr/sbin/nginx';

/** Whether this machine has nginx to run. */
export function nginxAvailable(): boolean {
  return spawnSync(NGINX, ['-v']).status === 0;
}

/**
 * Serves `dist` through nginx with the server block of `hosting/nginx.conf` as it stands (types, caching and
 * security headers, ranges as nginx answers them), listening on a free local port over plain HTTP instead of
 * 443 with TLS: 127.0.0.1 counts as secure, so the worker runs. One process, in the foreground, with its
 * files in a folder of its own.
 */
export async function startNginxHost(dist: string): Promise<NginxHost> {
  const port = await freePort();
  const folder = mkdtempSync(join(tmpdir(), 'ravelstone-nginx-'));
  const server = readFileSync('hosting/nginx.conf', 'utf8')
    .replace(/#.*$/gm, '')
    .replace(/listen\s+[^;]*;/, `listen 127.0.0.1:${port};`)
    .replace(/root\s+[^;]*;/, `root ${resolve(dist)};`);
  for (const name of ['body', 'proxy', 'fastcgi', 'uwsgi', 'scgi']) mkdirSync(join(folder, name));
  const config = join(folder, 'nginx.conf');
  writeFileSync(
    config,
    `daemon off;
master_process off;
worker_processes 1;
pid ${folder}/nginx.pid;
error_log ${folder}/error.log warn;
events { worker_connections 128; }
http {
  access_log off;
  client_body_temp_path ${folder}/body;
  proxy_temp_path ${folder}/proxy;
  fastcgi_temp_path ${folder}/fastcgi;
  uwsgi_temp_path ${folder}/uwsgi;
  scgi_temp_path ${folder}/scgi;
  ${server}
}
`,
  );
  const child: ChildProcess = spawn(NGINX, ['-p', folder, '-c', config], { stdio: 'ignore' });
  await listening(port, child);
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () =>
      new Promise<void>((done) => {
        child.once('exit', () => {
          rmSync(folder, { recursive: true, force: true });
          done();
        });
        child.kill('SIGTERM');
      }),
  };
}

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => done(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/** Resolves once the port takes connections; fails if nginx ends first (a configuration it refuses). */
async function listening(port: number, child: ChildProcess): Promise<void> {
  for (let tries = 0; tries < 100; tries++) {
    if (child.exitCode !== null) throw new Error(`nginx ended with ${child.exitCode}`);
    const open = await new Promise<boolean>((done) => {
      const socket = connect(port, '127.0.0.1');
      socket.once('connect', () => {
        socket.end();
        done(true);
      });
      socket.once('error', () => done(false));
    });
    if (open) return;
    await new Promise((done) => setTimeout(done, 50));
  }
  throw new Error('nginx did not start listening');
}
