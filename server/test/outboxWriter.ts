// Child process for the outbox tests: writes messages with a 1 MiB attachment into the folder
// given, `count` of them or until stopped, printing each file's path and then "failed <code>" or
// "done".
import { outboxTransport } from '../src/mail/outboxTransport';

const [dir = 'outbox', count = 'forever'] = process.argv.slice(2);
const transport = outboxTransport(dir, (path) => console.log(path));
const attachment = Buffer.alloc(1024 * 1024, 'x');
try {
  for (let i = 0; count === 'forever' || i < Number(count); i += 1) {
    await transport.send({
      from: 'results@velquist.test',
      to: 'player@example.test',
      subject: `message ${i}`,
      text: 'results',
      attachments: [{ filename: 'results.bin', content: attachment }],
    });
  }
  console.log('done');
} catch (error) {
  console.log(`failed ${(error as { code?: string }).code}`);
}
transport.close();
