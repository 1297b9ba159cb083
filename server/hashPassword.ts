// Prints the stored form of a password for a seed file: npx tsx server/hashPassword.ts <password>
import { hashPassword } from './passwords';

const password = process.argv[2];
if (!password) {
  console.error('usage: npx tsx server/hashPassword.ts <password>');
  process.exit(1);
}
hashPassword(password).then((hash) => console.log(hash));
