// Chat store benchmark: files 10,000 messages into one chat and then 100 more, and prints the time per
// filed message and the size and time of each cache write. Runs in Node: npx tsx bench/im.bench.ts
// It prints figures and never fails on a time.
import { performance } from 'node:perf_hooks';
import { fileURLToPath, pathToFileURL } from 'node:url';

const QUOTA_CHARS = 5 * 1024 * 1024;

/** A localStorage for Node with the browser's quota, counting what each write costs. */
function installLocalStorage(): { writes: { key: string; chars: number; ms: number }[] } {
  const data = new Map<string, string>();
  const stats = { writes: [] as { key: string; chars: number; ms: number }[] };
  const used = () => [...data].reduce((n, [k, v]) => n + k.length + v.length, 0);
  const ls = {
    get length() {
      return data.size;
    },
    key: (i: number) => [...data.keys()][i] ?? null,
    getItem: (k: string) => data.get(k) ?? null,
    setItem(k: string, v: string) {
      if (used() - (data.get(k)?.length ?? 0) + k.length + v.length > QUOTA_CHARS) {
        throw Object.assign(new Error('quota'), { name: 'QuotaExceededError' });
      }
      data.set(k, String(v));
      stats.writes.push({ key: k, chars: v.length, ms: 0 });
    },
    removeItem: (k: string) => void data.delete(k),
    clear: () => data.clear(),
  };
  (globalThis as any).localStorage = ls;
  return stats;
}

interface Figures {
  filed: number;
  perMessageUs: { first1000: number; last1000: number; next100: number };
  /** sizes in thousands of characters, as the storage holds text */
  cacheWrites: { index: number; kb: number; ms: number }[];
  cacheSummary: { count: number; avgMs: number; maxMs: number; maxKb: number };
}

const stat = (values: number[]) => values.reduce((a, b) => a + b, 0) / Math.max(values.length, 1);

export async function runImBench(
  options: { messages?: number; more?: number; print?: boolean } = {},
): Promise<Figures> {
  const total = options.messages ?? 10000;
  const more = options.more ?? 100;
  const print = options.print ?? true;
  const storageStats = installLocalStorage();
  // The store's modules are the app's own, as Vite builds them (aliases, glob imports, images), run in Node.
  const { createServer } = await import('vite');
  const vite = await createServer({
    configFile: fileURLToPath(new URL('../vite.config.ts', import.meta.url)),
    server: { middlewareMode: true, hmr: false, ws: false },
    appType: 'custom',
    logLevel: 'error',
  });
  try {
    return await measure(vite, storageStats, total, more, print);
  } finally {
    await vite.close();
  }
}

async function measure(
  vite: { ssrLoadModule(url: string): Promise<Record<string, any>> },
  storageStats: ReturnType<typeof installLocalStorage>,
  total: number,
  more: number,
  print: boolean,
): Promise<Figures> {
  const { createStore } = await vite.ssrLoadModule('vuex');
  const { im } = await vite.ssrLoadModule('/src/store/im/index.ts');

  const user = { id: 1001, nickname: '林小满', avatar: '' };
  localStorage.setItem('userInfo', JSON.stringify(user));
  localStorage.setItem('tokenInfo', JSON.stringify({ token: 'bench' }));
  const core = {
    namespaced: true,
    state: () => ({ hasLogin: true, userInfo: user, tokenInfo: { token: 'bench' } }),
  };
  const store = createStore({ modules: { core, im } });
  store.commit('im/update_chatInfo', {
    chatId: 'chat-1-7001',
    data: { chatType: 1, chatFromId: 7001, appointmentId: 5001, chatName: '王医生 · 图文问诊' },
  });
  store.commit('im/switch_chat', 'chat-1-7001');

  const texts = [
    '您好，疼痛有没有向腿部放射？有没有麻木感？',
    '建议先做腰椎MRI检查，注意避免久坐和弯腰搬重物。',
    '右腿偶尔发麻，晚上睡觉翻身的时候会疼。',
    '检查结果出来后请拍照发给我，我看一下椎间盘的情况。',
  ];
  let n = 0;
  const message = () => {
    n += 1;
    return {
      id: 100000 + n,
      createTime: 1767225600000 + n * 1000,
      cmd: 11,
      from: n % 2 ? 2001 : 1002,
      avatar: 'https://cdn.example.com/avatar/2001.png',
      nickName: '王医生',
      chatType: 1,
      groupId: 7001,
      msgType: 0,
      content: `${texts[n % texts.length]}（${n}）`,
      extras: {},
    };
  };

  // one filed message as the app does it: the mutation, then the plugin's cache write
  const fileOne = async (): Promise<{ fileMs: number; writeMs: number }> => {
    const t0 = performance.now();
    store.commit('im/add_chartMessage', { message: message(), type: 0 });
    const t1 = performance.now();
    await store.dispatch('im/updateChatsCache');
    const t2 = performance.now();
    storageStats.writes[storageStats.writes.length - 1].ms = t2 - t1;
    return { fileMs: t1 - t0, writeMs: t2 - t1 };
  };

  // the store's per-message log line would flood the terminal; the figures come after
  const log = console.log;
  console.log = () => {};
  const fileTimes: number[] = [];
  const moreTimes: number[] = [];
  try {
    for (let i = 0; i < total; i += 1) fileTimes.push((await fileOne()).fileMs);
    for (let i = 0; i < more; i += 1) moreTimes.push((await fileOne()).fileMs);
  } finally {
    console.log = log;
  }

  // each filed message wrote the cache once
  const firstWrites = fileTimes.length;
  const cacheWrites = storageStats.writes
    .filter((w) => w.key.startsWith('Cache-User-'))
    .map((w, index) => ({ index: index + 1, kb: w.chars / 1000, ms: w.ms }));
  const figures: Figures = {
    filed: store.getters['im/chatMsgList'].length,
    perMessageUs: {
      first1000: stat(fileTimes.slice(0, 1000)) * 1000,
      last1000: stat(fileTimes.slice(-1000)) * 1000,
      next100: stat(moreTimes) * 1000,
    },
    cacheWrites,
    cacheSummary: {
      count: cacheWrites.length,
      avgMs: stat(cacheWrites.map((w) => w.ms)),
      maxMs: Math.max(...cacheWrites.map((w) => w.ms)),
      maxKb: Math.max(...cacheWrites.map((w) => w.kb)),
    },
  };

  if (print) {
    const f = (x: number, d = 1) => x.toFixed(d);
    console.log(`chat store: ${figures.filed} messages filed into one chat`);
    console.log(
      `time per filed message (without the cache write): first 1000 ${f(figures.perMessageUs.first1000)} µs, ` +
        `last 1000 ${f(figures.perMessageUs.last1000)} µs, the 100 more ${f(figures.perMessageUs.next100)} µs`,
    );
    console.log(`cache writes while filing the first ${total}, per 1000 writes:`);
    for (let i = 0; i < firstWrites; i += 1000) {
      const slice = cacheWrites.slice(i, i + 1000);
      console.log(
        `  writes ${i + 1}-${i + slice.length}: size ${f(Math.max(...slice.map((w) => w.kb)))} k chars, ` +
          `time avg ${f(stat(slice.map((w) => w.ms)), 3)} ms, max ${f(Math.max(...slice.map((w) => w.ms)), 3)} ms`,
      );
    }
    console.log(`cache writes of the ${more} more messages:`);
    for (const w of cacheWrites.slice(firstWrites)) {
      console.log(`  write ${w.index}: ${f(w.kb, 2)} k chars in ${f(w.ms, 3)} ms`);
    }
    console.log(
      `cache: ${figures.cacheSummary.count} writes, largest ${f(figures.cacheSummary.maxKb, 2)} k chars, ` +
        `avg ${f(figures.cacheSummary.avgMs, 3)} ms, max ${f(figures.cacheSummary.maxMs, 3)} ms`,
    );
  }
  return figures;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  runImBench().catch((err) => {
    console.error(err);
    process.exitCode = 1;
  });
}
