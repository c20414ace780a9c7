import { randomUUID } from 'node:crypto';
import { mkdir, writeFile } from 'node:fs/promises';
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
      const path = join(
        folder,
        `${new Date().toISOString().replace(/[:.]/g, '-')}-${randomUUID()}.eml`,
      );
      await writeFile(path, info.message as Buffer, { mode: 0o600, flag: 'wx' });
      written(path);
    },
    close: () => transporter.close(),
  };
}
