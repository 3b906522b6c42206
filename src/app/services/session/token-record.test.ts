/*
 * Seals a token and opens it again, checking that each sealing takes its own IV and that a changed
 * IV makes the record unreadable.
 */
import { Token } from '../../models/session.model';
import { openToken, sealToken } from './token-record';

const TOKEN: Token = { access: 'access-secret-1', refresh: 'refresh-secret-1', user_id: 7 };

describe('the sealed token record', () => {
  it('takes a fresh, non-zero 12-byte IV at each sealing, and each record still opens', async () => {
    const records = [await sealToken(TOKEN), await sealToken(TOKEN)];
    for (const record of records) {
      expect(record.iv).toHaveLength(12);
      expect(record.iv.some((byte) => byte !== 0)).toBe(true);
      expect(await openToken(record)).toEqual(TOKEN);
    }
    expect(Array.from(records[0].iv)).not.toEqual(Array.from(records[1].iv));
  });

  it('opens only under the IV it was sealed with', async () => {
    const record = await sealToken(TOKEN);
    const otherIv = new Uint8Array(record.iv);
    // One flipped bit is enough: AES-GCM authentication fails, the decryption rejects, and
    // `openToken` turns that into null.
    otherIv[0] ^= 1;
    expect(await openToken({ ...record, iv: otherIv })).toBeNull();
  });
});
