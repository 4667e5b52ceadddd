export { run } from '../../e2e/bench/category-bench.mjs';
