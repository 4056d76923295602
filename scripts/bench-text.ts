/**
 * Times the text work that runs on what users type: the debug log's masking of
 * a request and its reply, and the post encoder. Each case is a hostile input
 * that once took time in the square of its length.
 *
 *   npm run bench:text               all cases
 *   npm run bench:text -- encoder    the cases whose name holds "encoder"
 *   BENCH_RUNS=1 npm run bench:text  one run a case (median of five by default)
 */
import { setLogSink } from '../src/core/log';
import { logRequest, logResponse } from '../src/core/request/log';
import { postHtmlCodec, type PostOperation } from '../src/circle/PostHtmlCodec';

(globalThis as { __DEV__?: boolean }).__DEV__ = false;

const RUNS = Number(process.env.BENCH_RUNS) || 5;
const KB = 1024;

/** What a user can type into a post: "?token" over and over. */
const hostile = (size: number) => '?token'.repeat(Math.ceil(size / 6)).slice(0, size);

/** One "circle_post_note" sent and one "circle_note_detail" read back, as the request layer logs them. */
function logPost(body: string): void {
  logRequest('http://localhost:8787/api/note/add', { token: 'tk', title: body.slice(0, 200), content: body, category_id: 2 });
  logResponse({ error_code: 0, error_msg: '', data: { id: 1, title: body.slice(0, 200), content: body, view: 3 } });
}

type Case = { name: string; run: () => void };

const cases: Case[] = [
  ...[50 * KB, 200 * KB, KB * KB].map((size) => ({
    name: `log on, ${size / KB} KB hostile post body`,
    run: () => {
      setLogSink(() => undefined);
      logPost(hostile(size));
    },
  })),
  {
    name: 'log off, 1024 KB hostile post body',
    run: () => {
      setLogSink(null);
      logPost(hostile(KB * KB));
    },
  },
  ...[20_000, 80_000].map((spaces) => ({
    name: `encoder, bold run of ${spaces} spaces before a word`,
    run: () => {
      const ops: PostOperation[] = [{ insert: `${' '.repeat(spaces)}x `, attributes: { b: true } }, { insert: 'y\n' }];
      postHtmlCodec.encode(ops);
    },
  })),
  {
    name: 'encoder, 40000 bold words with a space each',
    run: () => {
      const ops: PostOperation[] = [];
      for (let i = 0; i < 20_000; i += 1) ops.push({ insert: 'a ', attributes: { b: true } }, { insert: 'b ' });
      ops.push({ insert: '\n' });
      postHtmlCodec.encode(ops);
    },
  },
];

const filter = process.argv[2] ?? '';
for (const { name, run } of cases.filter((c) => c.name.includes(filter))) {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  const ms = (t: number) => `${t.toFixed(t < 10 ? 2 : 0)} ms`;
  console.log(`${name.padEnd(48)} median ${ms(times[Math.floor(RUNS / 2)]).padStart(10)}  (min ${ms(times[0])}, max ${ms(times[RUNS - 1])})`);
}
setLogSink(null);
