export { run } from '../../e2e/bench/shared-views-bench.mjs';
