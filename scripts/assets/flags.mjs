// Flags that the flag set lacks (historic states, sporting unions), drawn on its 640 x 480 grid.
const flag = (body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 640 480" width="640" height="480">${body}</svg>\n`

const star = (cx, cy, r, fill, extra = '') => {
  const points = Array.from({ length: 10 }, (_, i) => {
    const a = (i * Math.PI) / 5
    const rr = i % 2 === 0 ? r : r * 0.382
    return `${(cx + rr * Math.sin(a)).toFixed(1)},${(cy - rr * Math.cos(a)).toFixed(1)}`
  }).join(' ')
  return `<polygon points="${points}" fill="${fill}" ${extra}/>`
}

export function drawnFlags() {
  return {
    // Soviet Union: red field, gold star outline, hammer and sickle in the upper hoist.
    su: flag(
      '<rect width="640" height="480" fill="#cc0000"/>' +
        `${star(110, 60, 28, 'none', 'stroke="#ffd700" stroke-width="6"')}` +
        '<path fill="#ffd700" d="M70 150 Q60 110 90 86 Q80 112 96 134 Q118 150 146 140 L156 150 Q120 170 90 160 Z"/>' +
        '<path fill="#ffd700" d="M78 168 L136 104 L128 96 L146 90 L150 108 L142 100 L86 176 Z"/>',
    ),
    // Yugoslavia: blue, white and red bands with a red star edged in gold.
    yu: flag(
      '<rect width="640" height="160" fill="#003893"/><rect y="160" width="640" height="160" fill="#ffffff"/>' +
        '<rect y="320" width="640" height="160" fill="#de0000"/>' +
        `${star(320, 240, 150, '#de0000', 'stroke="#fcd116" stroke-width="10"')}`,
    ),
    // West Indies (cricket's union of islands): maroon field, an island with a palm under the sun.
    wi: flag(
      '<rect width="640" height="480" fill="#7b1e3a"/>' +
        '<circle cx="320" cy="180" r="110" fill="#f6b40e"/>' +
        '<path fill="#2e7d32" d="M150 380 Q320 300 490 380 Z"/>' +
        '<path fill="#5d4037" d="M318 370 Q300 260 332 170 L344 172 Q316 262 334 370 Z"/>' +
        '<path fill="#2e7d32" d="M338 172 Q280 120 220 150 Q280 140 330 182 Z M338 172 Q400 120 460 150 Q400 140 344 184 Z M338 172 Q320 110 270 96 Q320 120 334 178 Z M338 172 Q360 110 410 96 Q360 120 342 178 Z"/>',
    ),
  }
}
