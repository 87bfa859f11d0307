/*
 * Runs small HTML snippets through `convertToPdf` in jsdom and compares the drawing operations
 * that come out. As jsdom does no layout, a reader made for the tests supplies boxes, lines and a
 * few style values from data attributes, while other styles come from `getComputedStyle`.
 * `convert` mounts a snippet and walks it with that reader; the last test calls `svgShapePath`
 * directly.
 */
import { describe, expect, it } from 'vitest'
import { type Box, convertToPdf, type DomReader, svgShapePath } from './domToPdf'

/** Boxes from each element's data-box ("x y width height"); a text takes its element's box. */
const reader: DomReader = {
  // An element without the attribute gets 0 0 100 20, so several of them lie on top of each other;
  // a case that depends on position has to give its own boxes.
  box(node) {
    const element = node instanceof Element ? node : node.parentElement
    const [x = 0, y = 0, width = 0, height = 0] = (
      element?.getAttribute('data-box') ?? '0 0 100 20'
    )
      .split(' ')
      .map(Number)
    return { x, y, width, height }
  },
  // A text node is one line here, however long, so a case about several lines needs an element
  // with its own box for each.
  lines(node) {
    return [{ text: node.data, box: this.box(node) as Box }]
  },
  // jsdom computes no corner radii nor line clamps; a test element gives its own in data-radius
  // and data-clamp.
  style: (element) => {
    const style = getComputedStyle(element)
    const radius = element.getAttribute('data-radius')
    const clamp = element.getAttribute('data-clamp')
    if (radius === null && clamp === null) return style
    // The proxy changes the answers for the radius and the clamp alone; the conversion reads
    // everything else, such as colours and display, from the real computed style.
    return new Proxy(style, {
      get: (target, key) => {
        if (key === 'borderTopLeftRadius' && radius !== null) return radius
        // The conversion also reads border colours, widths and styles through `getPropertyValue`,
        // so names other than the clamp must still reach the real method.
        if (key === 'getPropertyValue' && clamp !== null)
          return (name: string) =>
            name === '-webkit-line-clamp' ? clamp : target.getPropertyValue(name)
        // The real style is passed as receiver and bound to its methods, so getters and methods
        // run on it and not on the proxy.
        const value = Reflect.get(target, key, target)
        return typeof value === 'function' ? value.bind(target) : value
      },
    })
  },
}

// A template's red, green and blue areas all turned green.
const TINT = [0, 0, 0, 0, 0, 0.75, 0.75, 0.75, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 1, 0]

/**
 * Each call replaces the whole body, so nothing is left from the case before. The snippet has to
 * be in the document because a `url(#tint)` filter is looked up there by id.
 */
function convert(html: string) {
  document.body.innerHTML = `<div id="root">${html}</div>`
  return convertToPdf(document.getElementById('root') as Element, reader)
}

describe('convertToPdf', () => {
  // In the nested groups case an svg 200 wide over a viewBox of 100 has a scale of 2: translate(30
  // 40) puts the shape at 10 + 30 * 2 = 70 and 0 + 40 * 2 = 80, and the inner scale(2) makes 4. In
  // the clamp case lines at 0 and 20 use up the budget of 2, so the one at 40 is dropped. A 50%
  // radius on a 40 by 40 box becomes 20.
  it.each([
    [
      'text with colour, weight and alignment',
      '<p style="color: rgb(255, 0, 0); font-weight: 700; text-align: center; font-size: 12px">Hi</p>',
      [
        {
          kind: 'text',
          text: 'Hi',
          size: 12,
          align: 'center',
          rtl: false,
          style: { bold: true, color: { alpha: 1, red: 1, green: 0, blue: 0 } },
        },
      ],
    ],
    [
      'white text turns black, weight 600 stays normal',
      '<span style="color: rgb(255, 255, 255); font-weight: 600">W</span>',
      [
        {
          kind: 'text',
          text: 'W',
          style: { bold: false, color: { alpha: 1, red: 0, green: 0, blue: 0 } },
        },
      ],
    ],
    [
      'right to left text is marked so',
      '<span>مرحبا</span>',
      [{ kind: 'text', text: 'مرحبا', rtl: true }],
    ],
    [
      'a text of at most two lines leaves out the third',
      '<p data-clamp="2"><span data-box="0 0 100 20">one</span><span data-box="0 20 100 20">two</span><span data-box="0 40 100 20">three</span></p>',
      [{ text: 'one' }, { text: 'two' }],
    ],
    [
      'padding places the child inside the container',
      '<div data-box="0 0 100 40" style="padding: 8px; background-color: rgb(0, 0, 255)"><span data-box="8 8 84 24">In</span></div>',
      [
        { kind: 'rect', box: { x: 0, y: 0, width: 100, height: 40 } },
        { kind: 'text', text: 'In', box: { x: 8, y: 8, width: 84, height: 24 } },
      ],
    ],
    [
      'a recoloured picture carries the colour matrix it is shown through',
      `<svg width="0" height="0"><filter id="tint"><feColorMatrix type="matrix" values="${TINT.join(' ')}"/></filter></svg><img src="/team.svg" alt="" style="filter: url(#tint)">`,
      [{ kind: 'image', src: 'http://localhost:3000/team.svg', matrix: TINT }],
    ],
    [
      'a container with fill, border and radius',
      '<div data-box="0 0 50 30" style="background-color: rgb(0, 0, 255); border: 1px solid rgb(238, 238, 238)" data-radius="12px"></div>',
      [
        {
          kind: 'rect',
          box: { x: 0, y: 0, width: 50, height: 30 },
          radius: 12,
          circle: false,
          fill: { red: 0, blue: 1 },
          borders: [{ width: 1, style: 'solid' }, {}, {}, {}],
        },
      ],
    ],
    [
      'a circle',
      '<div data-box="0 0 40 40" style="background-color: rgb(0, 0, 0)" data-radius="50%"></div>',
      [{ kind: 'rect', circle: true, radius: 20 }],
    ],
    [
      'rows, columns and stacks give their children in order',
      '<div style="display: flex"><span>a</span><div style="position: relative"><span>b</span><span style="position: absolute">c</span></div></div>',
      [{ text: 'a' }, { text: 'b' }, { text: 'c' }],
    ],
    [
      'an image keeps its fit',
      '<img data-box="1 2 40 40" src="http://localhost/a.png" style="object-fit: cover">',
      [
        {
          kind: 'image',
          src: 'http://localhost/a.png',
          fit: 'cover',
          box: { x: 1, y: 2, width: 40, height: 40 },
        },
      ],
    ],
    [
      'a table gives its cells row by row',
      '<table><tbody><tr><td style="width: 80px">1</td><td>Ann</td></tr><tr><td>2</td><td>Bo</td></tr></tbody></table>',
      [{ text: '1' }, { text: 'Ann' }, { text: '2' }, { text: 'Bo' }],
    ],
    [
      'a divider is a line of its border',
      '<hr data-box="0 5 100 1" style="border: none; border-top: 1px solid rgb(189, 189, 189)">',
      [
        {
          kind: 'rect',
          borders: [{ style: 'solid' }, { style: 'none' }, { style: 'none' }, { style: 'none' }],
        },
      ],
    ],
    [
      'an icon button leaves nothing, the section still converts',
      '<button aria-label="x"><svg><path d="M0 0L1 1"/></svg></button><span>kept</span>',
      [{ text: 'kept' }],
    ],
    [
      'a button of a picture alone stays (the date tile)',
      '<button><img src="/date.png" alt=""></button>',
      [{ kind: 'image', src: 'http://localhost:3000/date.png' }],
    ],
    [
      'what floats over the screen is left out',
      '<div style="position: fixed"><span>Add</span></div><span>kept</span>',
      [{ text: 'kept' }],
    ],
    [
      'hidden parts are left out',
      '<span style="display: none">no</span><span aria-hidden="true">no</span><span>yes</span>',
      [{ text: 'yes' }],
    ],
    [
      'an svg becomes vector paths',
      '<svg viewBox="0 0 10 10" data-box="0 0 20 20"><line x1="0" y1="0" x2="10" y2="10" stroke="rgb(0, 0, 0)"/></svg>',
      [{ kind: 'path', d: 'M0 0L10 10', scale: 2 }],
    ],
    [
      'shapes inside moved and scaled groups keep their places',
      '<svg viewBox="0 0 100 100" data-box="10 0 200 200"><g transform="translate(30 40)"><g transform="scale(2)"><rect width="5" height="5" fill="rgb(0, 0, 0)"/></g></g></svg>',
      [{ kind: 'path', box: { x: 70, y: 80 }, scale: 4 }],
    ],
  ])('%s', (_name, html, expected) => {
    const draws = convert(html)
    // The entries are matched one by one and only on the fields they name, so without the count an
    // extra operation at the end would go unnoticed.
    expect(draws).toHaveLength(expected.length)
    for (const [index, draw] of expected.entries()) expect(draws[index]).toMatchObject(draw)
  })

  // The element sits inside a div to show that the error leaves the whole walk: one such element
  // anywhere below the root means no operations are returned.
  it.each(['canvas', 'video', 'iframe'])('a %s fails with the unsupported text', (tag) => {
    expect(() => convert(`<div><${tag}></${tag}></div>`)).toThrow(
      `Unsupported convert widget: ${tag}`,
    )
  })

  it('shapes give their paths', () => {
    document.body.innerHTML =
      '<svg><rect x="1" y="2" width="3" height="4"/><polygon points="0,0 1,0 1,1"/></svg>'
    const [rect, polygon] = [...(document.querySelector('svg')?.children ?? [])]
    // H and V take absolute positions, so the width and height are added to the corner: 1 + 3 = 4
    // and 2 + 4 = 6.
    expect(svgShapePath(rect as Element)).toBe('M1 2H4V6H1Z')
    // The numbers are read in pairs, the first pair as M and later ones as L; Z closes a polygon,
    // which a polyline would not get.
    expect(svgShapePath(polygon as Element)).toBe('M0 0L1 0L1 1Z')
  })
})
