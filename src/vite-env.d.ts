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
