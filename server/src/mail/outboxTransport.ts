import { randomUUID } from 'node:crypto';
import { mkdir, open, rename, rm } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import nodemailer from 'nodemailer';
import type { MailMessage, MailTransport } from './MailTransport';

/** Writes each message as an .eml file, for a machine without a relay; reports each file's path. */
export function outboxTransport(dir: string, written: (path: string) => void): MailTransport {
  const folder = resolve(dir);
  const transporter = nodemailer.createTransport({ streamTransport: true, buffer: true });
  return {
    async send(message: MailMessage) {
      const info = await transporter.sendMail(message);
      await mkdir(folder, { recursive: true, mode: 0o700 });
      const name = `${new Date().toISOString().replace(/[:.]/g, '-')}-${randomUUID()}`;
      const path = join(folder, `${name}.eml`);
      await writeWhole(join(folder, `.${name}.part`), path, info.message as Buffer);
      written(path);
    },
    close: () => transporter.close(),
  };
}

// Under a name no reader takes for a message until it is complete and on disk: a process killed
// halfway leaves only a .part file behind.
async function writeWhole(partPath: string, path: string, content: Buffer): Promise<void> {
  const file = await open(partPath, 'wx', 0o600);
  try {
    await file.writeFile(content);
    await file.sync();
  } catch (error) {
    await rm(partPath, { force: true });
    throw error;
  } finally {
    await file.close();
  }
  await rename(partPath, path);
}
