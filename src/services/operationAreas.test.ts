/*
 * Checks that an operation outside the first tab loads its area's table on demand, that calls
 * share that load, and that a failed load can be repeated. Each test takes its own modules from
 * `freshService` and wraps the loaders with `watchLoads` before calling an operation, so the
 * returned array lists the loads in order. `sent` collects the addresses handed to the stubbed
 * `fetch`.
 */
import type { ApiService as Service } from './ApiService';
import type { AREA_TABLES as Tables, OperationArea } from './operations/areas';

// Each test starts from fresh modules: no area's table loaded yet.
function freshService() {
  let modules!: { ApiService: typeof Service; AREA_TABLES: typeof Tables; toast: jest.Mock };
  // The requires must stay inside this callback: they share one isolated registry, so the storage
  // backend and toast set here reach the instances `ApiService` uses.
  jest.isolateModules(() => {
    require('./StorageUtil').StorageUtil.useBackend({
      getItem: async () => null,
      setItem: async () => undefined,
      removeItem: async () => undefined,
    });
    const toast = jest.fn();
    require('./ApiClient').configureApiClient({ toast });
    modules = {
      ApiService: require('./ApiService').ApiService,
      AREA_TABLES: require('./operations/areas').AREA_TABLES,
      toast,
    };
  });
  return modules;
}

/** Notes each table load; `failing` loads fail as many times as it says first. */
function watchLoads(tables: typeof Tables, failing: Partial<Record<OperationArea, number>> = {}) {
  const asked: OperationArea[] = [];
  for (const area of Object.keys(tables) as OperationArea[]) {
    // Taken before the entry is replaced; looked up inside the wrapper, it would be the wrapper
    // itself and recurse without end.
    const load = tables[area] as () => Promise<unknown>;
    (tables as Record<OperationArea, () => Promise<unknown>>)[area] = () => {
      asked.push(area);
      // With `{ wallet: 1 }` the first call finds 1, lowers it to 0 and rejects; the second finds
      // 0 and reaches the real loader.
      if ((failing[area] ?? 0) > 0) {
        failing[area]!--;
        return Promise.reject(new Error(`the ${area} chunk did not load`));
      }
      return load();
    };
  }
  return asked;
}

let sent: string[];

beforeEach(() => {
  sent = [];
  global.fetch = jest.fn(async (url: string | URL | Request) => {
    sent.push(String(url));
    return new Response(JSON.stringify({ status: 1, msg: 'ok', data: {} }));
  }) as typeof fetch;
});

describe('an operation whose area is not loaded yet', () => {
  it("loads its area's table once, then posts; the first tab's operations load no table", async () => {
    const { ApiService, AREA_TABLES } = freshService();
    const asked = watchLoads(AREA_TABLES);

    await ApiService.GetHome({});
    expect(asked).toEqual([]);

    // Both calls start before the table is there, so a single 'orders' entry proves they share one
    // load.
    await Promise.all([ApiService.OrderDetail(123), ApiService.OrderDetail(124)]);
    await ApiService.OrderCancel(125);
    expect(asked).toEqual(['orders']);
    expect(sent.map((url) => url.replace(/^.*\/api\//, ''))).toEqual([
      'index/home/',
      'user/orderdetail/123',
      'user/orderdetail/124',
      'user/ordercancel/125',
    ]);
  });

  it('fails as a request without an answer when its table does not load, and loads it again on the next call', async () => {
    const { ApiService, AREA_TABLES, toast } = freshService();
    const asked = watchLoads(AREA_TABLES, { wallet: 1 });

    await expect(ApiService.MyCardList({})).rejects.toMatchObject({ kind: 'noReply', status: -3 });
    expect(toast).toHaveBeenCalledWith('请求超时，请检查您的网络');
    // The table failed before anything was posted.
    expect(sent).toEqual([]);

    await expect(ApiService.MyCardList({})).resolves.toMatchObject({ status: 1 });
    expect(asked).toEqual(['wallet', 'wallet']);
    expect(sent).toHaveLength(1);
  });
});
