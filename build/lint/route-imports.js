// A route module (a page's .ts or .vue under src/pages or src/package) never imports another
// route's module: what several pages share lives in a `_parts/` folder or in src/domain/, so a
// page can change without breaking the pages that would otherwise borrow from it.
import path from 'node:path'

const SRC = path.resolve(import.meta.dirname, '../../src')
const ROUTE_ROOTS = ['pages', 'package'].map((d) => path.join(SRC, d) + path.sep)

function isRouteModule(file) {
  return ROUTE_ROOTS.some((r) => file.startsWith(r)) && !file.split(path.sep).includes('_parts')
}

/** The route a module belongs to: its path without the extension and a ".test" suffix. */
function routeOf(file) {
  return file.replace(/(\.test)?\.(ts|vue)$/, '')
}

function resolve(fromFile, spec) {
  if (spec.startsWith('@/')) return path.join(SRC, spec.slice(2))
  if (spec.startsWith('.')) return path.resolve(path.dirname(fromFile), spec)
  return undefined
}

export default {
  rules: {
    'no-route-imports': {
      meta: { type: 'problem', schema: [] },
      create(context) {
        const file = path.resolve(context.filename)
        if (!isRouteModule(file)) return {}
        const check = (node) => {
          const spec = node.source && node.source.value
          if (typeof spec !== 'string') return
          const target = resolve(file, spec)
          if (!target || !isRouteModule(target)) return
          if (routeOf(target) === routeOf(file)) return
          context.report({
            node,
            message: `A route module imports another route ("${spec}"): move what they share into _parts/ or src/domain/.`,
          })
        }
        return {
          ImportDeclaration: check,
          ImportExpression: check,
          ExportNamedDeclaration: check,
          ExportAllDeclaration: check,
        }
      },
    },
  },
}
