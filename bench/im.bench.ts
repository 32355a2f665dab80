// Chat store benchmark, run in Node: npx tsx bench/im.bench.ts. It prints figures and never fails on a
// time. Four figures, each with what it should show:
// - filing into one chat: 10,000 messages and then 100 more; the time per filed message stays flat and the
//   chats cache is written at most once a second however fast messages come;
// - filing with 200 chats held: the time per message does not grow with the chats (no cache write each);
// - paging history: a page of 100 older messages costs the same with 1,000, 10,000 or 100,000 held;
// - a full storage: the cache keeps the newest chats rather than none.
import { performance } from 'node:perf_hooks';
import { fileURLToPath, pathToFileURL } from 'node:url';

const QUOTA_CHARS = 5 * 1024 * 1024;

interface Stats {
  writes: { key: string; chars: number }[];
  /** a smaller quota for the full-storage figure */
  quota: number;
}

/** A localStorage for Node with the browser's quota, counting the writes. */
function installLocalStorage(): Stats {
  const data = new Map<string, string>();
  const stats: Stats = { writes: [], quota: QUOTA_CHARS };
  const used = () => [...data].reduce((n, [k, v]) => n + k.length + v.length, 0);
  const ls = {
    get length() {
      return data.size;
    },
    key: (i: number) => [...data.keys()][i] ?? null,
    getItem: (k: string) => data.get(k) ?? null,
    setItem(k: string, v: string) {
      if (used() - (data.get(k)?.length ?? 0) + k.length + v.length > stats.quota) {
        throw Object.assign(new Error('quota'), { name: 'QuotaExceededError' });
      }
      data.set(k, String(v));
      stats.writes.push({ key: k, chars: v.length });
    },
    removeItem: (k: string) => void data.delete(k),
    clear: () => data.clear(),
  };
  (globalThis as any).localStorage = ls;
  return stats;
}

const mean = (values: number[]) => values.reduce((a, b) => a + b, 0) / Math.max(values.length, 1);
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;
const f = (x: number, d = 1) => x.toFixed(d);

export async function runImBench(): Promise<void> {
  const stats = installLocalStorage();
  // The store's modules are the app's own, as Vite builds them (aliases, glob imports, images), run in Node.
  const { createServer } = await import('vite');
  const vite = await createServer({
    configFile: fileURLToPath(new URL('../vite.config.ts', import.meta.url)),
    server: { middlewareMode: true, hmr: false, ws: false },
    appType: 'custom',
    logLevel: 'error',
  });
  // the store's per-message log line would flood the terminal; the figures come after
  const log = console.log;
  const lines: string[] = [];
  console.log = () => {};
  try {
    await measure(vite, stats, (line) => lines.push(line));
  } finally {
    console.log = log;
    await vite.close();
  }
  for (const line of lines) console.log(line);
}

const USER = { id: 1001, nickname: '林小满', avatar: '' };
const TEXTS = [
  '您好，疼痛有没有向腿部放射？有没有麻木感？',
  '建议先做腰椎MRI检查，注意避免久坐和弯腰搬重物。',
  '右腿偶尔发麻，晚上睡觉翻身的时候会疼。',
  '检查结果出来后请拍照发给我，我看一下椎间盘的情况。',
];

let n = 0;
/** A doctor's or the user's message in the group chat of `group`. */
function message(group = 7001): Record<string, unknown> {
  n += 1;
  return {
    id: 100000 + n,
    createTime: 1767225600000 + n * 1000,
    cmd: 11,
    from: n % 2 ? 2001 : 1002,
    avatar: 'https://cdn.example.com/avatar/2001.png',
    nickName: '王医生',
    chatType: 1,
    groupId: group,
    msgType: 0,
    content: `${TEXTS[n % TEXTS.length]}（${n}）`,
    extras: {},
  };
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

async function measure(
  vite: { ssrLoadModule(url: string): Promise<Record<string, any>> },
  stats: Stats,
  print: (line: string) => void,
): Promise<void> {
  const { createStore } = await vite.ssrLoadModule('vuex');
  const { im, imPlugin, CHATS_CACHE_WRITE_MS } = await vite.ssrLoadModule('/src/store/im/index.ts');
  const { writeChatsCache } = await vite.ssrLoadModule('/src/store/im/cache.ts');

  localStorage.setItem('userInfo', JSON.stringify(USER));
  localStorage.setItem('tokenInfo', JSON.stringify({ token: 'bench' }));
  /** A signed-in store as the app makes it, with the cache plugin, holding `chats` group chats. */
  const makeStore = (chats: number, perChat: number) => {
    const core = {
      namespaced: true,
      state: () => ({ hasLogin: true, userInfo: USER, tokenInfo: { token: 'bench' } }),
    };
    const store = createStore({ modules: { core, im }, plugins: [imPlugin] });
    for (let c = 0; c < chats; c += 1) {
      const group = 7001 + c;
      store.commit('im/update_chatInfo', {
        chatId: `chat-1-${group}`,
        data: {
          chatType: 1,
          chatFromId: group,
          appointmentId: 5001 + c,
          chatName: `王医生 · 图文问诊 ${c + 1}`,
          msgs: Array.from({ length: perChat }, () => message(group)),
        },
      });
    }
    store.commit('im/switch_chat', 'chat-1-7001');
    return store;
  };
  const cacheWrites = () => stats.writes.filter((w) => w.key.startsWith('Cache-User-'));
  const fileMessages = (store: any, count: number, group: () => number) => {
    const times: number[] = [];
    for (let i = 0; i < count; i += 1) {
      const m = message(group());
      const t0 = performance.now();
      store.commit('im/add_chartMessage', { message: m, type: 0 });
      times.push(performance.now() - t0);
    }
    return times;
  };
  const timedWrite = (chats: unknown[]) => {
    const t0 = performance.now();
    writeChatsCache(USER.id, chats);
    return performance.now() - t0;
  };

  // ---- filing into one chat
  {
    const store = makeStore(1, 0);
    await sleep(CHATS_CACHE_WRITE_MS + 50);
    const before = cacheWrites().length;
    const started = performance.now();
    const first = fileMessages(store, 10000, () => 7001);
    const next = fileMessages(store, 100, () => 7001);
    const seconds = (performance.now() - started) / 1000;
    const during = cacheWrites().length - before;
    await sleep(CHATS_CACHE_WRITE_MS + 50);
    const last = cacheWrites().at(-1);
    print(`chat store: ${store.getters['im/chatMsgList'].length} messages filed into one chat`);
    print(
      `  time per filed message: first 1000 ${f(mean(first.slice(0, 1000)) * 1000)} µs, ` +
        `last 1000 ${f(mean(first.slice(-1000)) * 1000)} µs, the 100 more ${f(mean(next) * 1000)} µs`,
    );
    print(
      `  chats cache writes while filing: ${during} in ${f(seconds, 2)} s, then 1 when due ` +
        `(${f((last?.chars ?? 0) / 1000)} k chars)   budget: at most 1 a second`,
    );
  }

  // ---- filing with 200 chats held
  {
    const CHATS = 200;
    const store = makeStore(CHATS, 100);
    await sleep(CHATS_CACHE_WRITE_MS + 50);
    const before = cacheWrites().length;
    const started = performance.now();
    let k = 0;
    const times = fileMessages(store, 1000, () => 7001 + (k++ % CHATS));
    const seconds = (performance.now() - started) / 1000;
    const during = cacheWrites().length - before;
    const writeMs = [0, 1, 2, 3, 4].map(() => timedWrite(store.state.im.chats));
    await sleep(CHATS_CACHE_WRITE_MS + 50);
    const size = cacheWrites().at(-1)?.chars ?? 0;
    print(`\nfiling with ${CHATS} chats of 100 messages each held`);
    print(
      `  time per filed message ${f(mean(times) * 1000)} µs (median ${f(median(times) * 1000)} µs), ` +
        `chats cache writes while filing 1000: ${during} in ${f(seconds, 2)} s   budget: at most 1 a second`,
    );
    print(
      `  one cache write of the ${CHATS} chats: ${f(median(writeMs), 2)} ms, ${f(size / 1000)} k chars ` +
        `(once a second at most, instead of after every message)`,
    );
  }

  // ---- paging history
  print('\nhistory paging: one page of 100 older messages, median of 20 pages');
  const flat: number[] = [];
  for (const held of [1000, 10000, 100000]) {
    const store = makeStore(0, 0);
    store.commit('im/update_chatInfo', {
      chatId: 'chat-1-7001',
      data: {
        chatType: 1,
        chatFromId: 7001,
        historical: Array.from({ length: held }, () => message()),
      },
    });
    store.commit('im/switch_chat', 'chat-1-7001');
    const page = () => ({
      command: 20,
      code: 10000,
      forChatId: 'chat-1-7001',
      data: { groups: { '7001': Array.from({ length: 100 }, () => message()) } },
    });
    store.commit('im/update_HistoricalMessage', page()); // warm-up: the message index is built once
    const times: number[] = [];
    for (let i = 0; i < 20; i += 1) {
      const frame = page();
      const t0 = performance.now();
      store.commit('im/update_HistoricalMessage', frame);
      times.push(performance.now() - t0);
    }
    flat.push(median(times));
    print(`  ${String(held).padStart(6)} held: ${f(median(times), 2)} ms a page`);
    await sleep(CHATS_CACHE_WRITE_MS + 50);
  }
  print(
    `  100,000 held / 1,000 held: ${f(flat[2] / flat[0], 1)}x   budget: flat (no growth with what is held)`,
  );

  // ---- a full storage
  {
    const CHATS = 1000;
    const store = makeStore(CHATS, 100);
    await sleep(CHATS_CACHE_WRITE_MS + 50);
    stats.quota = 200 * 1024;
    const t0 = performance.now();
    const perChat = writeChatsCache(USER.id, store.state.im.chats);
    const ms = performance.now() - t0;
    const kept = JSON.parse(localStorage.getItem(`Cache-User-${USER.id}-Chats`) ?? '[]');
    const newest = kept.every((c: any) => Number(c.chatFromId) >= 7001 + CHATS - kept.length);
    print(`\na full storage (200 k chars left) with ${CHATS} chats of 100 messages`);
    print(
      `  kept ${kept.length} chats (${newest ? 'the newest' : 'NOT the newest'}), ${perChat ?? 0} message each, ` +
        `in ${f(ms)} ms   budget: the newest chats kept, never none`,
    );
    stats.quota = QUOTA_CHARS;
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  runImBench().catch((err) => {
    console.error(err);
    process.exitCode = 1;
  });
}
