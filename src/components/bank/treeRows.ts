// The rows of a chapter forest as the tree widgets draw them: depth-first, roots visible,
// children shown when their parent is opened.

export interface TreeNodeLike {
  id?: unknown
  children?: TreeNodeLike[]
  [field: string]: unknown
}

export interface TreeRow {
  source: TreeNodeLike
  id: unknown
  name: string
  num: unknown
  total: unknown
  /** depth, 0 for roots */
  rank: number
  show: boolean
  open: boolean
  /** no children */
  lastRank: boolean
}

export interface RowKeys {
  rangeKey: string
  numKey?: string
  totalKey?: string
}

export function flattenTree(forest: TreeNodeLike[], keys: RowKeys): TreeRow[] {
  const rows: TreeRow[] = []
  const walk = (nodes: TreeNodeLike[], rank: number) => {
    for (const node of nodes) {
      const children = Array.isArray(node.children) ? node.children : []
      rows.push({
        source: node,
        id: node.id,
        name: String(node[keys.rangeKey] ?? ''),
        num: keys.numKey ? (node[keys.numKey] ?? 0) : 0,
        total: keys.totalKey ? (node[keys.totalKey] ?? 0) : 0,
        rank,
        show: rank === 0,
        open: false,
        lastRank: children.length === 0,
      })
      walk(children, rank + 1)
    }
  }
  walk(Array.isArray(forest) ? forest : [], 0)
  return rows
}

/** Opens a row (its children show) or closes it (every row below it hides and closes). */
export function toggleRow(rows: TreeRow[], index: number): void {
  const row = rows[index]
  if (!row || row.lastRank) return
  row.open = !row.open
  for (let i = index + 1; i < rows.length && rows[i].rank > row.rank; i++) {
    const below = rows[i]
    if (row.open) {
      if (below.rank === row.rank + 1) below.show = true
    } else {
      below.show = false
      below.open = false
    }
  }
}

const same = (a: unknown, b: unknown) => a !== undefined && a !== null && a !== '' && String(a) === String(b)
export { same as sameId }

export interface CountWording {
  isMemory?: boolean
  isCollect?: boolean
  listFrom?: string
}

/** The count line under a row's name: text before, the orange done count, text after. */
export function countLine(row: TreeRow, wording: CountWording): [string, string, string] {
  if (wording.isMemory) return ['已记住', String(row.num), '/' + row.total]
  if (wording.isCollect) return ['收藏' + row.total + '题', '', '']
  if (wording.listFrom === 'wrongbooks') return [row.total + '道错题', '', '']
  return ['已练', String(row.num), '/' + row.total]
}
