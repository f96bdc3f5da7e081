// The mock list, the past-paper rows and the mock rules popup are panels of the mock and paper
// pages; the question bank tab shows them where those pages provide them.
import { defineAsyncComponent, markRaw, type Component } from 'vue'

const files = import.meta.glob('/src/**/{bankListMock,zhenti,rulesMock}.vue')

function panel(name: string): Component | null {
  const path = Object.keys(files).find((p) => p.endsWith('/' + name + '.vue'))
  return path ? markRaw(defineAsyncComponent(files[path] as () => Promise<Component>)) : null
}

export function mockAndPaperPanels(): { bankListMock: Component | null; zhenti: Component | null; rulesMock: Component | null } {
  return { bankListMock: panel('bankListMock'), zhenti: panel('zhenti'), rulesMock: panel('rulesMock') }
}
