import { AdFile } from '@/models/ad_file';
import { asJsonObject, textForm } from '@/models/json_read';
import { MyBuy } from '@/models/my_buy';
import { MyWallet } from '@/models/my_wallet';
import { Teacher } from '@/models/teacher';
import { apiAddress, getJson, getList, readCode, readList, TimeLimits } from '@/utilities/requests';

const reading = { headers: 'bearer', timeLimitMs: TimeLimits.reading } as const;

/** The wallet's answer: [balance as the server sent it ("sum", null when missing), movements]; [] for code 401. */
export type WalletAnswer = [] | [balance: unknown, movements: MyWallet[]];

/** The home page's ads, the teacher lookup, the purchases and the wallet. */
export class OtherRepository {
  getAds(_data?: unknown): Promise<AdFile[]> {
    return getList(apiAddress('getYearE3lans'), [], AdFile.fromJson, reading);
  }

  /** The code as typed, untrimmed, with one blank after it: the back-end expects it so. */
  getTeachers(data: string | null): Promise<Teacher[]> {
    return getList(apiAddress('getTeachers'), [['code', textForm(data) + ' ']], Teacher.fromJson, {
      ...reading,
      emptyCodes: [401, 412],
    });
  }

  getMyBuy(_data?: unknown): Promise<MyBuy[]> {
    return getList(apiAddress('getMyBuy'), [], MyBuy.fromJson, reading);
  }

  async getMyWallet(_data?: unknown): Promise<WalletAnswer> {
    const json = await getJson(apiAddress('getMyWallet'), [], reading);
    if (readCode(json) === 401) return [];
    const movements = readList(json, MyWallet.fromJson, { emptyCodes: [] });
    return [asJsonObject(json).sum ?? null, movements];
  }
}
