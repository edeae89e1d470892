/** `npm run bench`: prints what the app costs to load. Measures only; nothing here is asserted. */
import { join } from 'node:path'
import { loadavg } from 'node:os'
import { chunkSizes, entrySizes, pageOwnBytes, type SizeRow } from './sizes.ts'
import { Bench, SCROLL_PX, SCROLL_SPEED, WINDOW_MS, type LongListRun, type Run } from './measure.ts'
import { LONG_LISTS, PAGES, type PageRow } from './pages.ts'

/**
 * Resolved against the working directory, so the script has to be run from the project root after
 * a build; without an index.html in dist, entrySizes throws before any table is printed.
 */
const dist = join(process.cwd(), 'dist')
const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`

function table(title: string, rows: SizeRow[]): void {
  console.log(`\n${title}`)
  console.log('| file | raw | gzip |\n|---|---:|---:|')
  for (const r of rows) console.log(`| ${r.name} | ${kb(r.raw)} | ${kb(r.gzip)} |`)
}

const entry = entrySizes(dist)
table('Entry (loaded before the first page renders)', entry)
console.log(
  `| **entry total** | ${kb(entry.reduce((s, r) => s + r.raw, 0))} | ${kb(entry.reduce((s, r) => s + r.gzip, 0))} |`,
)
// chunkSizes sorts by gzip size, largest first, so the slice keeps the twelve heaviest downloads.
table('Largest chunks', chunkSizes(dist).slice(0, 12))

// BENCH_ONLY=home picks rows by name; BENCH_RUNS=1 for a quick look.
const only = process.env.BENCH_ONLY
/**
 * An unset or non-numeric value becomes NaN and then 0, and 0 is what lets a row's own run count
 * apply further down.
 */
const runsOverride = Number(process.env.BENCH_RUNS) || 0
const rows = PAGES.filter((r) => !only || r.name.includes(only))

function median(values: (number | null)[]): number | null {
  // Null readings drop out rather than count as 0. filter makes a new array, so sorting in place
  // leaves the caller's order alone; the comparator is needed because the default sort compares
  // numbers as text.
  const xs = values.filter((v): v is number => v !== null).sort((a, b) => a - b)
  if (!xs.length) return null
  const mid = Math.floor(xs.length / 2)
  // [900, 1000, 1101, 1300] has mid 2, so the result is (1000 + 1101) / 2 = 1050.5, rounded to
  // 1051; with an odd count the middle value is returned unrounded.
  return xs.length % 2 ? xs[mid] : Math.round((xs[mid - 1] + xs[mid]) / 2)
}

const ms = (v: number | null) => (v === null ? '–' : String(v))
const who = (r: PageRow) => ('member' in r.visitor ? `member ${r.visitor.member}` : 'guest')

/** The element most runs named as LCP. */
function commonest(values: string[]): string {
  const counts = new Map<string, number>()
  values.forEach((v) => counts.set(v, (counts.get(v) ?? 0) + 1))
  // The sort is stable, so on a tie the value seen first wins; with no runs there is no first
  // entry and the result is an empty string.
  return [...counts].sort((a, b) => b[1] - a[1])[0]?.[0] ?? ''
}

const load = loadavg()
  .map((l) => l.toFixed(1))
  .join(' ')
console.log(
  `\nPages under phone throttling (4x CPU, 150 ms RTT, 1.6 Mbps), each run in a fresh browser` +
    ` context with an empty cache; medians. Load average at start: ${load}.`,
)
console.log(
  '| page | address | who | runs | LCP (ms) | main content (ms) | first screen (ms) | tab switch (ms)' +
    ` | JS+CSS before LCP | JS+CSS in ${WINDOW_MS / 1000} s | own JS+CSS | long tasks | total (ms) | longest (ms) | LCP element |`,
)
console.log(`|---|---|---|---:|---:|---:|---:|---:|---:|---:|---:|---:|---:|---:|---|`)

/** `count` runs of `take`; a failed run is left out, and the last failure told. */
async function runsOf<R>(count: number, take: () => Promise<R>) {
  const runs: R[] = []
  let failure = ''
  for (let i = 0; i < count; i++) {
    try {
      runs.push(await take())
    } catch (e) {
      // Kept to one line because the message is printed inside a Markdown table row, which a line
      // break would end.
      failure = (e as Error).message.split('\n')[0]
    }
  }
  return { runs, failure }
}

/**
 * Started outside the try: if starting fails, there is no bench for the finally block to stop.
 */
const bench = await Bench.start(dist)
try {
  for (const row of rows) {
    const count = runsOverride || row.runs || 2
    const { runs, failure } = await runsOf(count, () => bench.measure(row))
    const m = (pick: (r: Run) => number | null) => median(runs.map(pick))
    const own = pageOwnBytes(dist, row.path)
    // The order must match the header printed above, column for column. An empty timing cell means
    // the row declares no widgets or tab to measure; a dash means no run gave a value. The two
    // columns of JS and CSS loaded during a run show 0.0 KB in that case instead.
    const cells = [
      row.name,
      `\`${row.path}\``,
      `${who(row)}, ${row.launch ?? 'returning'}`,
      failure ? `${runs.length}/${count}` : String(count),
      ms(m((r) => r.lcpMs)),
      ms(m((r) => r.readyMs)),
      row.widgets ? ms(m((r) => r.firstScreenMs)) : '',
      row.tabTo ? ms(m((r) => r.tabMs)) : '',
      kb(m((r) => r.jsCssBeforeLcp) ?? 0),
      kb(m((r) => r.jsCssInWindow) ?? 0),
      own === null ? '–' : kb(own),
      ms(m((r) => r.longTaskCount)),
      ms(m((r) => r.longTaskTotalMs)),
      ms(m((r) => r.longTaskMaxMs)),
      commonest(runs.map((r) => r.lcpElement)),
    ]
    console.log(`| ${cells.join(' | ')} |`)
    if (failure) console.log(`|  | failed: ${failure} |`)
  }

  const lists = LONG_LISTS.filter((r) => !only || r.name.includes(only))
  if (lists.length) {
    console.log(
      `\nLong lists: the stand-in seeds the rows, the list is scrolled to its end until every page` +
        ` is appended, then flicked up ${SCROLL_PX} px at ${SCROLL_SPEED} px/s by wheel; 4x CPU, no network` +
        ' throttling; medians.',
    )
    console.log(
      '| list | address | runs | rows | DOM elements at the end | filling (ms) | longest task appending (ms)' +
        ' | scrolled (px) | longest task scrolling (ms) | long tasks scrolling |',
    )
    console.log('|---|---|---:|---:|---:|---:|---:|---:|---:|---:|')
  }
  for (const row of lists) {
    const count = runsOverride || row.runs || 2
    const { runs, failure } = await runsOf(count, () => bench.longList(row))
    const m = (pick: (r: LongListRun) => number) => ms(median(runs.map(pick)))
    const cells = [
      row.name,
      `\`${row.path}\``,
      failure ? `${runs.length}/${count}` : String(count),
      m((r) => r.rows),
      m((r) => r.domNodes),
      m((r) => r.fillMs),
      m((r) => r.appendLongestMs),
      m((r) => r.scrolledPx),
      m((r) => r.scrollLongestMs),
      m((r) => r.scrollLongTasks),
    ]
    console.log(`| ${cells.join(' | ')} |`)
    if (failure) console.log(`|  | failed: ${failure} |`)
  }
} finally {
  // Reached even when a row throws outside runsOf, so the bench is stopped either way.
  await bench.stop()
}
