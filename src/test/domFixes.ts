// Two places where happy-dom differs from browsers in ways DOMPurify depends on; without these
// the sanitiser removes everything, or stops early and lets the rest through, in tests only.
//  - Its NodeIterator loses its place when the node it stands on is removed; browsers step back
//    to the node before it and go on. DOMPurify removes nodes while it iterates.
//  - Node.prototype's nodeName getter answers '' (subclasses override it); DOMPurify reads names
//    through that getter so that a clobbered property cannot lie to it.

const FILTER_ACCEPT = 1

function following(node: Node, root: Node): Node | null {
  if (node.firstChild) return node.firstChild
  for (let n: Node | null = node; n && n !== root; n = n.parentNode) {
    if (n.nextSibling) return n.nextSibling
  }
  return null
}

function preceding(node: Node, root: Node): Node | null {
  if (node === root) return null
  let n = node.previousSibling
  if (!n) return node.parentNode
  while (n.lastChild) n = n.lastChild
  return n
}

class LiveNodeIterator {
  private reference: Node
  private before = true
  // Where to go on from if the reference node is taken out of the tree.
  private back: Node | null = null

  constructor(
    readonly root: Node,
    readonly whatToShow = 0xffffffff,
    readonly filter: NodeFilter | null = null,
  ) {
    this.reference = root
  }

  private accepts(node: Node): boolean {
    if (!((this.whatToShow >>> (node.nodeType - 1)) & 1)) return false
    if (!this.filter) return true
    const verdict = typeof this.filter === 'function' ? this.filter(node) : this.filter.acceptNode(node)
    return verdict === FILTER_ACCEPT
  }

  nextNode(): Node | null {
    let node: Node | null = this.reference
    let first = this.before
    if (!first && node !== this.root && !this.root.contains(node)) node = this.back ?? this.root
    while (node) {
      if (!first) node = following(node, this.root)
      first = false
      if (!node) return null
      if (this.accepts(node)) {
        this.reference = node
        this.before = false
        this.back = preceding(node, this.root)
        return node
      }
    }
    return null
  }

  previousNode(): Node | null {
    let node = preceding(this.reference, this.root)
    while (node && !this.accepts(node)) node = preceding(node, this.root)
    if (node) {
      this.reference = node
      this.back = preceding(node, this.root)
    }
    return node
  }

  detach(): void {}
}

function ownerOfCreateNodeIterator(doc: Document): Document | null {
  for (let proto = Object.getPrototypeOf(doc); proto; proto = Object.getPrototypeOf(proto)) {
    if (Object.hasOwn(proto, 'createNodeIterator')) return proto as Document
  }
  return null
}

function create(this: Document, root: Node, whatToShow?: number, filter?: NodeFilter | null): NodeIterator {
  return new LiveNodeIterator(root, whatToShow, filter ?? null) as unknown as NodeIterator
}

function useNodeNameOfEachClass(): void {
  const base = Object.getOwnPropertyDescriptor(Node.prototype, 'nodeName')
  if (!base?.get) return
  const baseGet = base.get
  Object.defineProperty(Node.prototype, 'nodeName', {
    configurable: true,
    get(this: Node) {
      for (let p = Object.getPrototypeOf(this); p && p !== Node.prototype; p = Object.getPrototypeOf(p)) {
        const own = Object.getOwnPropertyDescriptor(p, 'nodeName')
        if (own?.get) return own.get.call(this)
      }
      return this.nodeType === Node.DOCUMENT_FRAGMENT_NODE ? '#document-fragment' : baseGet.call(this)
    },
  })
}

/** Patches the document classes the page and DOMParser use (they may be different classes). */
function useLiveNodeIterator(): void {
  if (typeof document === 'undefined' || typeof DOMParser === 'undefined') return
  for (const doc of [document, new DOMParser().parseFromString('', 'text/html')]) {
    const owner = ownerOfCreateNodeIterator(doc)
    if (owner) owner.createNodeIterator = create
  }
}

export function fixDomForSanitiser(): void {
  if (typeof Node === 'undefined') return
  useNodeNameOfEachClass()
  useLiveNodeIterator()
}
