// The installed app's icons: the launcher picture drawn by the system Chromium at the sizes
// phones ask for. Run with `node scripts/makeAppIcons.mjs` after the launcher picture changes.
import { existsSync, mkdirSync, readFileSync } from 'node:fs'
import { delimiter, join } from 'node:path'
import { chromium } from '@playwright/test'

const source = 'src/assets/images/ic_launcher.svg'
const out = 'public/icons'
const chromiumPath = (process.env.PATH ?? '')
  .split(delimiter)
  .map((dir) => join(dir, 'chromium'))
  .find((path) => existsSync(path))

mkdirSync(out, { recursive: true })
const svg = readFileSync(source, 'utf8')
const browser = await chromium.launch({ executablePath: chromiumPath, args: ['--disable-gpu'] })
for (const size of [192, 512]) {
  const page = await browser.newPage({ viewport: { width: size, height: size } })
  await page.setContent(
    `<html><body style="margin:0">${svg.replace('<svg ', `<svg style="display:block;width:${size}px;height:${size}px" `)}</body></html>`,
  )
  await page.screenshot({ path: join(out, `icon-${size}.png`), omitBackground: true })
  await page.close()
}
await browser.close()
