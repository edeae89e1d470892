/** `npm run bench`: prints what the app costs to load. Measures only; nothing here is asserted. */
import { join } from 'node:path'
import { chunkSizes, entrySizes, type SizeRow } from './sizes.ts'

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
