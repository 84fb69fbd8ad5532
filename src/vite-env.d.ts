/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Origins allowed to frame the module as its host, separated by commas or spaces; default its own. */
  readonly VITE_HOST_ORIGINS?: string;
}
