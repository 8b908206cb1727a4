import { openConnection, type SqlConnection } from '../platform/sqlite';
import { isSealed, sealText, unsealText } from './sealedText';

export const DATABASE_NAME = 'kelvane.db';
const CREATE_TABLE = 'CREATE TABLE login (email TEXT, password TEXT, login_status TEXT)';

export type LoginStatus = 'in' | 'out';

/** The stored account row, password unsealed. */
export interface AccountRow {
  email: string;
  password: string;
  login_status: string;
}

export interface AccountCheck {
  acc?: AccountRow[];
}

async function withConnection<T>(work: (db: SqlConnection) => Promise<T>): Promise<T> {
  const db = await openConnection(DATABASE_NAME);
  try {
    return await work(db);
  } finally {
    await db.close();
  }
}

/** The local account store: at most one row, the last account signed in or registered here. */
export class DB {
  /** Reads the stored row, creating the table on first use. Never throws. */
  async checkForAccount(): Promise<AccountCheck> {
    try {
      return await withConnection(async (db) => {
        const [{ user_version: version }] = await db.all<{ user_version: number }>(
          'PRAGMA user_version',
        );
        if (version === 0) {
          await db.exec(CREATE_TABLE);
          await db.exec('PRAGMA user_version = 1');
        }
        const rows = await db.all<AccountRow>('SELECT * FROM login LIMIT 1');
        const acc: AccountRow[] = [];
        for (const row of rows) acc.push(await openRow(db, row));
        return { acc };
      });
    } catch (error) {
      console.debug('Could not read the stored account:', error);
      return {};
    }
  }

  /** After a sign-in or registration: the one row becomes this account. */
  static async storeAccount(email: string, password: string, status: LoginStatus): Promise<void> {
    const sealed = await sealText(password);
    await withConnection(async (db) => {
      await db.run('delete from login');
      await db.transaction(async () => {
        await db.run('INSERT INTO login (email, password, login_status) VALUES (?, ?, ?)', [
          email,
          sealed,
          status,
        ]);
      });
    });
  }

  /** Log out and details change: the row stays, marked "out". */
  static async setLoginStatus(status: LoginStatus): Promise<void> {
    await withConnection((db) => db.run('update login set login_status = ?', [status]));
  }
}

async function openRow(db: SqlConnection, row: AccountRow): Promise<AccountRow> {
  const stored = row.password ?? '';
  if (!isSealed(stored)) {
    // Written in clear by an older build: use it once and keep it sealed from now on.
    await db.run('update login set password = ?', [await sealText(stored)]);
    return { ...row, password: stored };
  }
  try {
    return { ...row, password: await unsealText(stored) };
  } catch {
    // The key is gone or the text is damaged: treat the device as signed out.
    return { ...row, password: '', login_status: 'out' };
  }
}
