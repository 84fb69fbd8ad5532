/** The load state of a page's data. */
export enum RequestState {
  init = "init",
  loading = "loading",
  success = "success",
  error = "error",
}
