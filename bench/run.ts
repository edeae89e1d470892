/** `npm run bench`: prints what the app costs to load. Measures only; nothing here is asserted. */
import { join } from 'node:path'
import { chunkSizes, entrySizes, type SizeRow } from './sizes.ts'
import { measureHome } from './home.ts'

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
table('Largest chunks', chunkSizes(dist).slice(0, 15))

let home: Awaited<ReturnType<typeof measureHome>> = []
try {
  home = await measureHome()
} catch (e) {
  console.log(`\nHome page: no widgets drawn (${(e as Error).message.split('\n')[0]})`)
}
console.log(
  '\nHome page under phone throttling (4x CPU, 150 ms RTT, 1.6 Mbps), against the stand-in',
)
console.log(
  '| run | first widgets on screen (ms) | seen by the harness (ms) | sequential round trips | requests | JS+CSS gzip before |',
)
console.log('|---|---:|---:|---:|---:|---:|')
if (home.length) {
  home.forEach((r, i) =>
    console.log(
      `| ${i + 1} | ${r.firstWidgetsMs} | ${r.detectedMs} | ${r.sequentialRoundTrips} | ${r.requestsBefore} | ${kb(r.gzipBytesBefore)} |`,
    ),
  )
  const sortedMs = home.map((r) => r.firstWidgetsMs).sort((a, b) => a - b)
  console.log(`| median | ${sortedMs[Math.floor(sortedMs.length / 2)]} | | | | |`)
}
