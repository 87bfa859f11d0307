/**
 * A reader and evaluator of the hosted services' rules files (firestore.rules, storage.rules): the
 * part of their language those files use. The tests run one table of requests through the
 * embedded rules and through the files, so the two cannot drift apart. It is not part of the app.
 *
 * As in the hosted services, an expression that fails (a missing key, a null where a map is
 * needed) denies the request, `&&` and `||` forgive a failing side that the other side decides,
 * and only `true` allows.
 */
import { type DocumentData, GeoPoint } from '../ports/documentDb'

// ---- Tokens ---------------------------------------------------------------------------------------

type Token =
  | { readonly t: 'id'; readonly v: string; readonly at: number }
  | { readonly t: 'num'; readonly v: number; readonly at: number }
  | { readonly t: 'str'; readonly v: string; readonly at: number }
  | { readonly t: 'op'; readonly v: string; readonly at: number }
  | { readonly t: 'end'; readonly v: ''; readonly at: number }

/**
 * Two-character operators must come before their one-character beginnings, because the tokenizer
 * takes the first entry that fits: with `<` ahead of `<=`, the text `a <= b` would split into `<`
 * and `=`.
 */
const OPERATORS = ['==', '!=', '<=', '>=', '&&', '||', ...'{}()[];,.:?!=<>+-*/%$']

/**
 * Turns the text into tokens, dropping white space and comments. Each token keeps its offset in
 * the text for error messages.
 */
function tokenize(text: string): Token[] {
  const tokens: Token[] = []
  let i = 0
  while (i < text.length) {
    const c = text[i] as string
    if (/\s/.test(c)) i++
    else if (text.startsWith('//', i))
      i = text.indexOf('\n', i) < 0 ? text.length : text.indexOf('\n', i)
    else if (text.startsWith('/*', i)) i = text.indexOf('*/', i) + 2
    else if (/[A-Za-z_]/.test(c)) {
      // Keywords are not told apart from names here; `in`, `is`, `true` and `match` are all plain
      // id tokens that the parser recognises by their text.
      const m = /^[A-Za-z_][A-Za-z0-9_]*/.exec(text.slice(i)) as RegExpExecArray
      tokens.push({ t: 'id', v: m[0], at: i })
      i += m[0].length
    } else if (/[0-9]/.test(c)) {
      // A sign is not part of the number, so `-5` becomes an operator and a 5. The point is taken
      // only when a digit follows it.
      const m = /^[0-9]+(\.[0-9]+)?/.exec(text.slice(i)) as RegExpExecArray
      tokens.push({ t: 'num', v: Number(m[0]), at: i })
      i += m[0].length
    } else if (c === "'" || c === '"') {
      const end = text.indexOf(c, i + 1)
      if (end < 0) throw new SyntaxError(`unterminated text at ${i}`)
      // The text runs to the next quote of the same kind, and backslashes stay as written.
      tokens.push({ t: 'str', v: text.slice(i + 1, end), at: i })
      i = end + 1
    } else {
      const op = OPERATORS.find((o) => text.startsWith(o, i))
      if (op === undefined) throw new SyntaxError(`unexpected "${c}" at ${i}`)
      tokens.push({ t: 'op', v: op, at: i })
      i += op.length
    }
  }
  // The closing token gives the parser something to look at past the last real one, so looking
  // ahead needs no bounds check.
  tokens.push({ t: 'end', v: '', at: text.length })
  return tokens
}

// ---- Syntax ---------------------------------------------------------------------------------------

type Expr =
  | { readonly k: 'lit'; readonly v: unknown }
  | { readonly k: 'var'; readonly name: string }
  | { readonly k: 'list'; readonly items: readonly Expr[] }
  | { readonly k: 'path'; readonly parts: readonly (string | Expr)[] }
  | { readonly k: 'member'; readonly of: Expr; readonly name: string }
  | { readonly k: 'index'; readonly of: Expr; readonly at: Expr }
  | { readonly k: 'call'; readonly name: string; readonly args: readonly Expr[] }
  | {
      /**
       * A method belongs to the value before the dot, whereas a plain call is looked up among the
       * built-ins and the file's functions.
       */
      readonly k: 'method'
      readonly of: Expr
      readonly name: string
      readonly args: readonly Expr[]
    }
  | { readonly k: 'unary'; readonly op: string; readonly of: Expr }
  | { readonly k: 'binary'; readonly op: string; readonly a: Expr; readonly b: Expr }
  | { readonly k: 'is'; readonly of: Expr; readonly type: string }
  | { readonly k: 'cond'; readonly test: Expr; readonly yes: Expr; readonly no: Expr }

interface RuleFunction {
  /**
   * Arguments are bound to these names by position.
   */
  readonly params: readonly string[]
  /**
   * The order matters: a `let` may use the parameters and the `let`s before it.
   */
  readonly lets: readonly (readonly [string, Expr])[]
  readonly body: Expr
}

interface Allow {
  /** Where the statement stands: its match path and its methods. */
  readonly label: string
  /**
   * Methods as the file writes them, so `read` and `write` may stand here; they are widened only
   * when a request is checked.
   */
  readonly methods: readonly string[]
  readonly condition: Expr
}

interface MatchBlock {
  /** Literal segments, or a variable: `{x}` takes one segment, `{x=**}` all that are left. */
  readonly pattern: readonly (
    | { readonly lit: string }
    | { readonly name: string; readonly rest: boolean }
  )[]
  /**
   * Visible in this block and the blocks inside it; an inner function hides an outer one of the
   * same name.
   */
  readonly functions: ReadonlyMap<string, RuleFunction>
  readonly allows: readonly Allow[]
  readonly matches: readonly MatchBlock[]
}

/**
 * A recursive-descent parser: each method reads one construct starting at the current token and
 * leaves the position just behind it. It never steps back, so every choice is made by looking at
 * the next token.
 */
class Parser {
  private i = 0
  constructor(private readonly tokens: readonly Token[]) {}

  private peek(offset = 0): Token {
    // The index is held at the last token, so reading past the end keeps giving the `end` token.
    return this.tokens[Math.min(this.i + offset, this.tokens.length - 1)] as Token
  }

  private next(): Token {
    const token = this.peek()
    this.i++
    return token
  }

  private isOp(v: string): boolean {
    const token = this.peek()
    return token.t === 'op' && token.v === v
  }

  private isWord(v: string): boolean {
    const token = this.peek()
    return token.t === 'id' && token.v === v
  }

  /**
   * Compares the text only, not the kind of token, so it serves for signs and for words such as
   * `if` and `return` alike.
   */
  private expect(v: string): void {
    const token = this.next()
    if (token.v !== v) throw new SyntaxError(`expected "${v}" at ${token.at}, found "${token.v}"`)
  }

  private word(): string {
    const token = this.next()
    if (token.t !== 'id') throw new SyntaxError(`expected a name at ${token.at}`)
    return token.v
  }

  file(): MatchBlock {
    // The version line is optional and its value is passed over without being interpreted.
    if (this.isWord('rules_version')) {
      this.next()
      this.expect('=')
      this.next()
      this.expect(';')
    }
    this.expect('service')
    // The service name is made of several tokens and is skipped. The parser therefore does not
    // know which service the file is for; the root path given to `rulesAllow` brings that in.
    while (!this.isOp('{')) this.next()
    return this.block([], '')
  }

  /**
   * Reads one braced block and, through `match`, the blocks within it. `path` is the text of the
   * patterns so far and serves only the labels of the allow statements.
   */
  private block(pattern: MatchBlock['pattern'], path: string): MatchBlock {
    this.expect('{')
    const functions = new Map<string, RuleFunction>()
    const allows: Allow[] = []
    const matches: MatchBlock[] = []
    while (!this.isOp('}')) {
      const keyword = this.word()
      if (keyword === 'function') {
        const name = this.word()
        // Functions are looked up by name when called, so a rule may use one that is declared
        // further down in the block.
        functions.set(name, this.functionBody())
      } else if (keyword === 'match') {
        const inner = this.pattern()
        // Writes the pattern back as text, for example `/prod/{uid}/{file=**}`, so that a label
        // reads like the rules file.
        const text = inner.map((p) => ('lit' in p ? p.lit : `{${p.name}${p.rest ? '=**' : ''}}`))
        matches.push(this.block(inner, `${path}/${text.join('/')}`))
      } else if (keyword === 'allow') allows.push(this.allow(path))
      else throw new SyntaxError(`unexpected "${keyword}" at ${this.peek().at}`)
    }
    this.expect('}')
    return { pattern, functions, allows, matches }
  }

  private pattern(): MatchBlock['pattern'] {
    const parts: MatchBlock['pattern'][number][] = []
    // The pattern ends at the first token that is not a slash, which for a match block is its
    // opening brace.
    while (this.isOp('/')) {
      this.next()
      if (this.isOp('{')) {
        this.next()
        const name = this.word()
        let rest = false
        if (this.isOp('=')) {
          this.next()
          // There is no `**` operator among the tokens, so the two stars are read one by one.
          this.expect('*')
          this.expect('*')
          rest = true
        }
        this.expect('}')
        parts.push({ name, rest })
      } else parts.push({ lit: this.word() })
    }
    return parts
  }

  private allow(path: string): Allow {
    const methods = [this.word()]
    while (this.isOp(',')) {
      this.next()
      methods.push(this.word())
    }
    this.expect(':')
    // A condition is required: an `allow` without `if` is a syntax error here.
    this.expect('if')
    const condition = this.expr()
    this.expect(';')
    return { label: `${path} ${methods.join(', ')}`, methods, condition }
  }

  /**
   * A body is any number of `let` lines followed by exactly one `return`, and nothing may follow
   * that.
   */
  private functionBody(): RuleFunction {
    this.expect('(')
    const params: string[] = []
    while (!this.isOp(')')) {
      params.push(this.word())
      if (this.isOp(',')) this.next()
    }
    this.expect(')')
    this.expect('{')
    const lets: [string, Expr][] = []
    while (this.isWord('let')) {
      this.next()
      const name = this.word()
      this.expect('=')
      lets.push([name, this.expr()])
      this.expect(';')
    }
    this.expect('return')
    const body = this.expr()
    this.expect(';')
    this.expect('}')
    return { params, lets, body }
  }

  expr(): Expr {
    const test = this.binary(0)
    if (!this.isOp('?')) return test
    this.next()
    const yes = this.expr()
    this.expect(':')
    // Reading the last branch as a whole expression makes the conditional group to the right: `a ?
    // b : c ? d : e` means `a ? b : (c ? d : e)`.
    return { k: 'cond', test, yes, no: this.expr() }
  }

  /**
   * Operators from the loosest to the tightest binding; the index is the level. `a || b && c == 1`
   * therefore groups as `a || (b && (c == 1))`.
   */
  private static readonly LEVELS: readonly (readonly string[])[] = [
    ['||'],
    ['&&'],
    ['==', '!='],
    ['<', '<=', '>', '>=', 'in', 'is'],
    ['+', '-'],
    ['*', '/', '%'],
  ]

  /**
   * Each level reads its operands one level tighter, and past the last level come the unary
   * operators.
   */
  private binary(level: number): Expr {
    const ops = Parser.LEVELS[level]
    if (ops === undefined) return this.unary()
    let a = this.binary(level + 1)
    for (;;) {
      const token = this.peek()
      // `in` and `is` arrive as id tokens, so both kinds are accepted. Checking the kind keeps a
      // quoted text such as '+' from being taken for an operator.
      if ((token.t !== 'op' && token.t !== 'id') || !ops.includes(token.v)) return a
      this.next()
      // The right side of `is` is a bare type name, not an expression to evaluate. For the others,
      // folding into `a` groups to the left: `10 - 3 - 2` is `(10 - 3) - 2`, so 5.
      if (token.v === 'is') a = { k: 'is', of: a, type: this.word() }
      else a = { k: 'binary', op: token.v, a, b: this.binary(level + 1) }
    }
  }

  private unary(): Expr {
    if (this.isOp('!') || this.isOp('-')) {
      const op = this.next().v as string
      // The operand includes its dots, calls and indexes, so `!a.b()` negates the result of
      // `a.b()`. Recursion allows `!!a`.
      return { k: 'unary', op, of: this.unary() }
    }
    return this.postfix(this.primary())
  }

  private args(): Expr[] {
    this.expect('(')
    const args: Expr[] = []
    while (!this.isOp(')')) {
      args.push(this.expr())
      if (this.isOp(',')) this.next()
    }
    this.expect(')')
    return args
  }

  /**
   * Wraps the expression once for each dot or bracket, so `a.b[0].size()` becomes a method of an
   * index of a member of `a`.
   */
  private postfix(start: Expr): Expr {
    let e = start
    for (;;) {
      if (this.isOp('.')) {
        this.next()
        const name = this.word()
        e = this.isOp('(')
          ? { k: 'method', of: e, name, args: this.args() }
          : { k: 'member', of: e, name }
      } else if (this.isOp('[')) {
        this.next()
        const at = this.expr()
        this.expect(']')
        e = { k: 'index', of: e, at }
      } else return e
    }
  }

  private primary(): Expr {
    const token = this.peek()
    if (token.t === 'num' || token.t === 'str') {
      this.next()
      return { k: 'lit', v: token.v }
    }
    if (token.t === 'id') {
      this.next()
      // These words are literals before anything else, so no variable or function can go by their
      // names.
      if (token.v === 'true' || token.v === 'false') return { k: 'lit', v: token.v === 'true' }
      if (token.v === 'null') return { k: 'lit', v: null }
      // An opening parenthesis right after the name is what makes it a call.
      if (this.isOp('(')) return { k: 'call', name: token.v, args: this.args() }
      return { k: 'var', name: token.v }
    }
    if (this.isOp('(')) {
      this.next()
      const e = this.expr()
      this.expect(')')
      return e
    }
    if (this.isOp('[')) {
      this.next()
      const items: Expr[] = []
      while (!this.isOp(']')) {
        items.push(this.expr())
        if (this.isOp(',')) this.next()
      }
      this.expect(']')
      return { k: 'list', items }
    }
    // A slash where an operand is expected begins a path; a slash after an operand was already
    // taken as division by `binary`.
    if (this.isOp('/')) {
      const parts: (string | Expr)[] = []
      while (this.isOp('/')) {
        this.next()
        // `$(...)` holds an expression for the segment, so `/users/$(uid)` keeps the word `users`
        // and the variable `uid` as its two parts.
        if (this.isOp('$')) {
          this.next()
          this.expect('(')
          parts.push(this.expr())
          this.expect(')')
        } else parts.push(this.word())
      }
      return { k: 'path', parts }
    }
    throw new SyntaxError(`unexpected "${token.v}" at ${token.at}`)
  }
}

/** A rules file read into its match blocks, with what its evaluations have used so far. */
export interface RulesFile {
  /**
   * Stands for the service block; it has an empty pattern, and its inner blocks are matched
   * against the request.
   */
  readonly root: MatchBlock
  /** The functions called and the allow statements that allowed a request. */
  readonly used: Set<string>
}

export function parseRules(text: string): RulesFile {
  // Every parse starts with an empty record of use, so requests should go through one shared
  // RulesFile for `unusedRules` to cover them together.
  return { root: new Parser(tokenize(text)).file(), used: new Set() }
}

/** The functions never called and the allow statements that never allowed a request. */
export function unusedRules(file: RulesFile): string[] {
  const all: string[] = []
  const walk = (block: MatchBlock) => {
    // These texts must be built exactly as `call` and `rulesAllow` record them. Entries with equal
    // text count as one, so functions of the same name in two blocks are both used once either is
    // called.
    all.push(...[...block.functions.keys()].map((name) => `function ${name}`))
    all.push(...block.allows.map((a) => `allow ${a.label}`))
    for (const child of block.matches) walk(child)
  }
  walk(file.root)
  return all.filter((entry) => !file.used.has(entry))
}

// ---- Values ---------------------------------------------------------------------------------------

class RulesFailure extends Error {}

/**
 * Returning `never` lets it stand inside expressions, as in `sets[name] ?? fail(...)`. Its error
 * type means a denial, while any other error travels on to the caller of `rulesAllow`.
 */
const fail = (why: string): never => {
  throw new RulesFailure(why)
}

/**
 * Holds its items as given, so whoever builds one passes distinct items; `toSet` removes the
 * repeats.
 */
class RulesSet {
  constructor(readonly items: readonly unknown[]) {}
}

class RulesPath {
  constructor(readonly segments: readonly string[]) {}
}

/**
 * The result of `after.diff(before)`: the receiver is the newer map and the argument the older.
 */
class MapDiff {
  constructor(
    readonly after: Readonly<Record<string, unknown>>,
    readonly before: Readonly<Record<string, unknown>>,
  ) {}
}

/**
 * Accepts plain objects only. Sets, paths, map diffs and GeoPoints are class instances, so reading
 * a member of one fails instead of exposing its inner fields.
 */
function isMapValue(v: unknown): v is Readonly<Record<string, unknown>> {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return false
  const proto = Object.getPrototypeOf(v)
  return proto === Object.prototype || proto === null
}

/**
 * Compares by content and without conversion: 1 and '1' differ. Lists must agree in order, sets
 * and maps need not, and values of different kinds are unequal rather than a failure.
 */
function equal(a: unknown, b: unknown): boolean {
  if (a === b) return true
  if (a instanceof GeoPoint && b instanceof GeoPoint) return a.isEqual(b)
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((x, i) => equal(x, b[i]))
  }
  if (a instanceof RulesSet && b instanceof RulesSet) {
    return a.items.every((x) => contains(b.items, x)) && b.items.every((x) => contains(a.items, x))
  }
  if (a instanceof RulesPath && b instanceof RulesPath) {
    return a.segments.join('/') === b.segments.join('/')
  }
  if (isMapValue(a) && isMapValue(b)) {
    const keys = Object.keys(a)
    // With equal key counts, finding every key of one map in the other is enough to show that the
    // keys agree.
    return keys.length === Object.keys(b).length && keys.every((k) => k in b && equal(a[k], b[k]))
  }
  return false
}

const contains = (items: readonly unknown[], v: unknown) => items.some((x) => equal(x, v))

function itemsOf(v: unknown): readonly unknown[] {
  if (Array.isArray(v)) return v
  if (v instanceof RulesSet) return v.items
  return fail('a list or a set is needed')
}

/**
 * Keeps the first of equal items, so [1, 2, 1] gives 1 and 2. A JavaScript Set would not do, since
 * it compares lists and maps by identity.
 */
function toSet(items: readonly unknown[]): RulesSet {
  const out: unknown[] = []
  for (const x of items) if (!contains(out, x)) out.push(x)
  return new RulesSet(out)
}

function isType(v: unknown, type: string): boolean {
  switch (type) {
    case 'string':
      return typeof v === 'string'
    case 'bool':
      return typeof v === 'boolean'
    // JavaScript has one number type, so a whole number counts as an int and never as a float,
    // however it was written.
    case 'int':
      return typeof v === 'number' && Number.isInteger(v)
    case 'float':
      return typeof v === 'number' && !Number.isInteger(v)
    case 'number':
      return typeof v === 'number'
    case 'list':
      return Array.isArray(v)
    case 'map':
      return isMapValue(v)
    case 'latlng':
      return v instanceof GeoPoint
    case 'set':
      return v instanceof RulesSet
    case 'path':
      return v instanceof RulesPath
    default:
      // An unknown type name answers false and does not fail.
      return false
  }
}

const num = (v: unknown): number => (typeof v === 'number' ? v : fail('a number is needed'))

/**
 * The kind of receiver decides which methods exist. A name that no branch handles falls through to
 * the failure at the end.
 */
function callMethod(of: unknown, name: string, args: readonly unknown[]): unknown {
  if (of instanceof MapDiff) {
    // Only top-level keys are compared. With after {a: 1, b: 3, c: 4} and before {a: 1, b: 2, d:
    // 5}, c is added, d removed, b changed and a unchanged, so the affected keys are c, d and b.
    const keys = new Set([...Object.keys(of.after), ...Object.keys(of.before)])
    const added = [...keys].filter((k) => k in of.after && !(k in of.before))
    const removed = [...keys].filter((k) => !(k in of.after) && k in of.before)
    const changed = [...keys].filter(
      (k) => k in of.after && k in of.before && !equal(of.after[k], of.before[k]),
    )
    const sets: Record<string, readonly string[]> = {
      addedKeys: added,
      removedKeys: removed,
      changedKeys: changed,
      affectedKeys: [...added, ...removed, ...changed],
      unchangedKeys: [...keys].filter(
        (k) => !added.includes(k) && !removed.includes(k) && !changed.includes(k),
      ),
    }
    return new RulesSet(sets[name] ?? fail(`no method ${name} of a map diff`))
  }
  if (isMapValue(of)) {
    switch (name) {
      case 'get':
        // A missing key gives the default, where plain member access would fail. A key that is
        // present with null gives null, not the default.
        return Object.hasOwn(of, String(args[0])) ? of[String(args[0])] : args[1]
      case 'keys':
        return Object.keys(of)
      case 'values':
        return Object.values(of)
      case 'size':
        return Object.keys(of).length
      case 'diff':
        return new MapDiff(of, isMapValue(args[0]) ? args[0] : fail('diff needs a map'))
    }
  }
  if (Array.isArray(of) || of instanceof RulesSet) {
    const items = itemsOf(of)
    switch (name) {
      case 'size':
        return items.length
      case 'hasAny':
        // With an empty argument `hasAny` is false and `hasAll` is true.
        return itemsOf(args[0]).some((x) => contains(items, x))
      case 'hasAll':
        return itemsOf(args[0]).every((x) => contains(items, x))
      case 'hasOnly':
        // Asks whether nothing lies outside the argument: ['a'] passes against ['a', 'b'], and so
        // does an empty list.
        return items.every((x) => contains(itemsOf(args[0]), x))
      case 'toSet':
        return toSet(items)
    }
    if (Array.isArray(of)) {
      // These two keep order and repeats, and `removeAll` drops each item that equals one in the
      // argument.
      switch (name) {
        case 'removeAll':
          return of.filter((x) => !contains(itemsOf(args[0]), x))
        case 'concat':
          return [...of, ...itemsOf(args[0])]
      }
    }
    if (name === 'difference')
      return new RulesSet(items.filter((x) => !contains(itemsOf(args[0]), x)))
  }
  if (typeof of === 'string') {
    if (name === 'size') return of.length
    // The pattern must fit the whole text: 'ab1' does not match `[a-z]+`. The group keeps both
    // anchors around every alternative of a pattern such as `a|b`.
    if (name === 'matches') return new RegExp(`^(?:${String(args[0])})$`).test(of)
  }
  return fail(`no method ${name}`)
}

// ---- Evaluation -----------------------------------------------------------------------------------

/** What a request looks like to the rules of a file. */
export interface RulesRequest {
  /** The path below the service's root ("environments/prod/tournaments/t1", "prod/u1/x"). */
  readonly path: string
  /**
   * The precise kind of request; `read` and `write` exist only in the rules file.
   */
  readonly method: 'get' | 'list' | 'create' | 'update' | 'delete'
  /**
   * Undefined means signed out, which the rules see as a null `request.auth`.
   */
  readonly uid: string | undefined
  /** The document before the request (undefined when it does not exist). */
  readonly resource?: DocumentData | undefined
  /** The document after the request (undefined for reads and deletions). */
  readonly requestResource?: DocumentData | undefined
  /** Any document before and after the whole request, by the segments below the root. */
  readonly getBefore?: (segments: readonly string[]) => DocumentData | undefined
  readonly getAfter?: (segments: readonly string[]) => DocumentData | undefined
}

type Scope = ReadonlyMap<string, unknown>

interface Context {
  readonly file: RulesFile
  readonly request: RulesRequest
  /**
   * Innermost block first, the order in which `call` searches them.
   */
  readonly functions: readonly ReadonlyMap<string, RuleFunction>[]
  /** The functions being called, outermost first. */
  readonly calls: string[]
}

/** The segments of a document path "/databases/(default)/documents/..." below the root. */
function documentSegments(value: unknown): readonly string[] {
  if (!(value instanceof RulesPath)) return fail('a path is needed')
  // The second segment, the database name, is not compared.
  // `/databases/(default)/documents/users/u1` gives users and u1.
  const [a, , c, ...rest] = value.segments
  return a === 'databases' && c === 'documents' ? rest : fail('not a document path')
}

function lookup(ctx: Context, value: unknown, when: 'before' | 'after') {
  const segments = documentSegments(value)
  const read = when === 'before' ? ctx.request.getBefore : ctx.request.getAfter
  // Documents have an even number of segments. An odd path names a collection and counts as no
  // document, so `exists` is false and `get` fails.
  return segments.length % 2 === 0 ? read?.(segments) : undefined
}

/**
 * Walks the tree recursively. A failure is thrown and ends everything up to the nearest `&&` or
 * `||`, or else the whole condition.
 */
function evaluate(e: Expr, scope: Scope, ctx: Context): unknown {
  switch (e.k) {
    case 'lit':
      return e.v
    case 'var':
      return scope.has(e.name) ? scope.get(e.name) : fail(`unknown name ${e.name}`)
    case 'list':
      return e.items.map((x) => evaluate(x, scope, ctx))
    case 'path':
      return new RulesPath(
        e.parts.flatMap((p) => {
          if (typeof p === 'string') return [p]
          const v = evaluate(p, scope, ctx)
          // A value with slashes becomes several segments, so a name bound by `{x=**}` can be
          // placed in a path.
          return typeof v === 'string' ? v.split('/') : fail('a path part must be a text')
        }),
      )
    case 'member': {
      const of = evaluate(e.of, scope, ctx)
      if (!isMapValue(of)) return fail(`.${e.name} of a value that is no map`)
      // Only own keys count, so a name such as `toString` is not found on the prototype. A key
      // holding null is returned; a missing key fails.
      return Object.hasOwn(of, e.name) ? of[e.name] : fail(`no key ${e.name}`)
    }
    case 'index': {
      const of = evaluate(e.of, scope, ctx)
      const at = evaluate(e.at, scope, ctx)
      if (Array.isArray(of) && typeof at === 'number') {
        // Negative indexes fail; they do not count from the end.
        return at >= 0 && at < of.length ? of[at] : fail('index out of range')
      }
      if (isMapValue(of) && typeof at === 'string' && Object.hasOwn(of, at)) return of[at]
      return fail('no such entry')
    }
    case 'call':
      return call(e.name, e.args, scope, ctx)
    case 'method':
      return callMethod(
        evaluate(e.of, scope, ctx),
        e.name,
        e.args.map((a) => evaluate(a, scope, ctx)),
      )
    case 'unary': {
      const v = evaluate(e.of, scope, ctx)
      if (e.op === '!') return typeof v === 'boolean' ? !v : fail('! needs a truth value')
      return -num(v)
    }
    case 'is':
      return isType(evaluate(e.of, scope, ctx), e.type)
    case 'cond': {
      const test = evaluate(e.test, scope, ctx)
      if (typeof test !== 'boolean') return fail('a condition must be a truth value')
      // Only the chosen branch is evaluated, so `'a' in d ? d.a : 0` does not fail when the key is
      // missing.
      return evaluate(test ? e.yes : e.no, scope, ctx)
    }
    case 'binary':
      return binary(e, scope, ctx)
  }
}

/** `&&` and `||`: a failing side is forgiven when the other side alone decides. */
function logical(e: Extract<Expr, { k: 'binary' }>, scope: Scope, ctx: Context): boolean {
  // The value that settles the result alone: true for `||`, false for `&&`.
  const decides = e.op === '||'
  const side = (x: Expr): boolean | RulesFailure => {
    try {
      const v = evaluate(x, scope, ctx)
      // A side that is not a truth value is returned as a failure, not thrown, so the other side
      // still gets its chance.
      return typeof v === 'boolean' ? v : new RulesFailure('a truth value is needed')
    } catch (error) {
      if (error instanceof RulesFailure) return error
      // Faults of the rules file must not be forgiven like a failed expression, so they pass
      // through.
      throw error
    }
  }
  const a = side(e.a)
  // When the left side decides, the right is not evaluated, and functions called only there are
  // not marked as used.
  if (a === decides) return decides
  const b = side(e.b)
  if (b === decides) return decides
  // Neither side decided. For `&&`, a failure beside false gave false above, while a failure
  // beside true ends here and is thrown.
  if (a instanceof RulesFailure) throw a
  if (b instanceof RulesFailure) throw b
  return !decides
}

function binary(e: Extract<Expr, { k: 'binary' }>, scope: Scope, ctx: Context): unknown {
  // This has to come before the operands are evaluated, since below a failure on either side ends
  // the expression.
  if (e.op === '&&' || e.op === '||') return logical(e, scope, ctx)
  const a = evaluate(e.a, scope, ctx)
  const b = evaluate(e.b, scope, ctx)
  switch (e.op) {
    case '==':
      return equal(a, b)
    case '!=':
      return !equal(a, b)
    case 'in':
      // On a map `in` asks for a key, never a value; on a list or set it looks for an equal item.
      if (isMapValue(b)) return typeof a === 'string' && Object.hasOwn(b, a)
      return contains(itemsOf(b), a)
    case '<':
    case '<=':
    case '>':
    case '>=': {
      if (
        !(
          (typeof a === 'number' && typeof b === 'number') ||
          (typeof a === 'string' && typeof b === 'string')
        )
      ) {
        return fail(`${e.op} needs two numbers or two texts`)
      }
      return { '<': a < b, '<=': a <= b, '>': a > b, '>=': a >= b }[e.op]
    }
    case '+':
      if (typeof a === 'string' && typeof b === 'string') return a + b
      if (Array.isArray(a) && Array.isArray(b)) return [...a, ...b]
      // Nothing is converted, so adding a number to a text fails.
      return num(a) + num(b)
    case '-':
      return num(a) - num(b)
    case '*':
      return num(a) * num(b)
    case '/':
      return num(a) / num(b)
    case '%':
      return num(a) % num(b)
    default:
      return fail(`unknown operator ${e.op}`)
  }
}

function call(name: string, argExprs: readonly Expr[], scope: Scope, ctx: Context): unknown {
  // Arguments are evaluated before the name is looked up, so one that fails makes the call fail.
  const args = argExprs.map((a) => evaluate(a, scope, ctx))
  // Built-ins come first, so a function of the file with one of these names would not be reached.
  switch (name) {
    case 'exists':
      return lookup(ctx, args[0], 'before') !== undefined
    case 'existsAfter':
      return lookup(ctx, args[0], 'after') !== undefined
    case 'get':
    case 'getAfter': {
      const data = lookup(ctx, args[0], name === 'get' ? 'before' : 'after')
      // Wrapped so that `get(path).data.x` reads like `resource.data.x`.
      return data === undefined ? fail('no document at that path') : { data }
    }
  }
  const f = ctx.functions.map((fs) => fs.get(name)).find((x) => x !== undefined)
  if (f === undefined) return fail(`unknown function ${name}`)
  if (f.params.length !== args.length) return fail(`${name} takes ${f.params.length} arguments`)
  // The hosted services refuse a rules file whose functions call themselves, and calls deeper
  // than 20; both are faults of the file, never a denied request.
  if (ctx.calls.includes(name)) throw new SyntaxError(`${name} calls itself`)
  // Twenty calls may be nested; the one that would be the twenty-first throws.
  if (ctx.calls.length >= 20) throw new SyntaxError(`${name} is called deeper than 20`)
  ctx.calls.push(name)
  // Marked before the body runs, so a call that then fails still counts as use.
  ctx.file.used.add(`function ${name}`)
  try {
    // A copy of the caller's names keeps `request`, `resource` and the path variables visible,
    // while parameters and `let`s cannot leak back to the caller.
    const inner = new Map(scope)
    for (const [i, p] of f.params.entries()) inner.set(p, args[i])
    // Every `let` is evaluated even when the result does not need it, so one that fails makes the
    // call fail.
    for (const [letName, value] of f.lets) inner.set(letName, evaluate(value, inner, ctx))
    return evaluate(f.body, inner, ctx)
  } finally {
    // Must also run after a failure: `logical` may forgive it and go on with the same context,
    // where a name left behind would look like a function calling itself.
    ctx.calls.pop()
  }
}

/** The allow statements of the blocks whose patterns take the whole path, with their names. */
function matching(
  block: MatchBlock,
  segments: readonly string[],
  names: ReadonlyMap<string, unknown>,
  functions: readonly ReadonlyMap<string, RuleFunction>[],
): {
  allows: readonly Allow[]
  names: ReadonlyMap<string, unknown>
  functions: typeof functions
}[] {
  const found: ReturnType<typeof matching> = []
  for (const child of block.matches) {
    // Each block gets its own copy, so variables bound while trying one block are not seen by its
    // siblings.
    const bound = new Map(names)
    let i = 0
    let whole = true
    for (const part of child.pattern) {
      if ('lit' in part) {
        if (segments[i] !== part.lit) whole = false
        i++
      } else if (part.rest) {
        // Takes the rest as one text: prod, u1, x binds 'prod/u1/x'. With nothing left it binds an
        // empty text and still matches.
        bound.set(part.name, segments.slice(i).join('/'))
        i = segments.length
      } else {
        const segment = segments[i]
        // A single-segment variable needs a segment that is there and not empty.
        if (segment === undefined || segment === '') whole = false
        else bound.set(part.name, segment)
        i++
      }
      if (!whole || i > segments.length) break
    }
    if (!whole || i > segments.length) continue
    // Put in front so that the functions of the inner block are found first.
    const scoped = [child.functions, ...functions]
    // A block's own statements apply only when the path ends with its pattern. For
    // tournaments/t1/games/g2, a block `/tournaments/{t}` takes two segments and only its inner
    // blocks see the other two.
    if (i === segments.length) found.push({ allows: child.allows, names: bound, functions: scoped })
    else found.push(...matching(child, segments.slice(i), bound, scoped))
  }
  return found
}

/**
 * What the two collective words cover; the precise method names are compared directly in
 * `rulesAllow`.
 */
const COVERS: Readonly<Record<string, readonly RulesRequest['method'][]>> = {
  read: ['get', 'list'],
  write: ['create', 'update', 'delete'],
}

/**
 * Does the rules file allow `request`? `root` is the path of the service's top match
 * ("/databases/(default)/documents" or "/b/bucket/o"), which the request's path lies under.
 */
export function rulesAllow(file: RulesFile, root: string, request: RulesRequest): boolean {
  // Joins root and request into one path: '/b/bucket/o' with 'prod/u1/x' gives b, bucket, o, prod,
  // u1, x. Only the root drops empty segments; those in the request stay and do not fit a
  // single-segment variable.
  const segments = [...root.split('/').filter((s) => s !== ''), ...request.path.split('/')]
  // Absent things are null here, so reading `request.auth.uid` while signed out, or
  // `resource.data` on a create, fails and denies unless the rule decides otherwise.
  const scope = new Map<string, unknown>([
    [
      'request',
      {
        auth: request.uid === undefined ? null : { uid: request.uid },
        resource: request.requestResource === undefined ? null : { data: request.requestResource },
      },
    ],
    ['resource', request.resource === undefined ? null : { data: request.resource }],
  ])
  // Every block that fits the path is tried and one allowing statement is enough; a block can add
  // permission but never take it away.
  for (const found of matching(file.root, segments, new Map(), [file.root.functions])) {
    // Path variables go in last, so they win over `request` and `resource` if the names collide.
    const names = new Map([...scope, ...found.names])
    for (const allow of found.allows) {
      const applies = allow.methods.some(
        (m) => m === request.method || COVERS[m]?.includes(request.method),
      )
      if (!applies) continue
      try {
        // A fresh context for each statement starts its list of running calls empty.
        const ctx: Context = { file, request, functions: found.functions, calls: [] }
        if (evaluate(allow.condition, names, ctx) === true) {
          file.used.add(`allow ${allow.label}`)
          // Stops at the first statement that allows, so later ones that would also allow are not
          // marked as used by this request.
          return true
        }
      } catch (error) {
        // A failed condition counts as not allowing and the next statement is tried; a fault of
        // the file is thrown on so that it does not pass for a denial.
        if (!(error instanceof RulesFailure)) throw error
      }
    }
  }
  // Reached when no block fits, no statement covers the method or no condition is true: the
  // default is to deny.
  return false
}
