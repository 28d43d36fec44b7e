// Former home of the accessibility check, kept so that journeys written against it still run: it
// is the harness's (`../harness`). New journeys import `./harness`.
export { expectAccessible, settled } from '../harness';
