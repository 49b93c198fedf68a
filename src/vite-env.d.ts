/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly HTTP_REQUEST_URL?: string
  readonly VITE_MOCK?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, any>
  export default component
}

// the registered routes' page files, by route path (see vite.config.ts)
declare module 'virtual:page-files' {
  import type { Component } from 'vue'
  export interface PageFiles {
    page: () => Promise<{ default: Component }>
    /** the page's first request, started as it opens with the page's query */
    first?: () => Promise<{ default: (query: Record<string, string>) => void }>
  }
  export function pageFiles(path: string): PageFiles | null
}
declare module 'virtual:page-loaders' {
  export { pageFiles } from 'virtual:page-files'
}
