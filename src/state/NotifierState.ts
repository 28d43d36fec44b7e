/** Progress of a server-backed holder; screens show a busy indicator while it is `loading`. */
export enum NotifierState {
  initial = 'initial',
  loading = 'loading',
  loaded = 'loaded',
}
