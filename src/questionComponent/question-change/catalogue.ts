// The exam target catalogue ("system/subject-list") as a forest: exam types, phases, subjects.

export interface SubjectNode {
  id: number | string
  pid: number | string
  name: string
  show_page?: number | string
  is_default?: number | string
  children?: SubjectNode[]
}

/**
 * In server order; a node whose parent is not in the list (and is not 0) is dropped, unlike
 * the shared `toTree`, which would make it a root.
 */
export function catalogueForest(list: SubjectNode[]): SubjectNode[] {
  const byId = new Map<string, SubjectNode>()
  for (const node of list) byId.set(String(node.id), node)
  const roots: SubjectNode[] = []
  for (const node of list) {
    if (Number(node.pid) === 0) roots.push(node)
    else {
      const parent = byId.get(String(node.pid))
      if (parent) (parent.children ??= []).push(node)
    }
  }
  return roots
}
