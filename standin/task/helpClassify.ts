/*
 * Serves three read-only listings: the class tree, mapped from constant data, and two lists of
 * tasks. A task request takes the open tasks, narrows them by class or by title, cuts one page and
 * renders just that page, so paging counts the filtered tasks. No route here asks for a token.
 */
import { Hono } from 'hono'
import type { StandinState } from '../core/state'
import { ok } from '../core/reply'
import { CLASS_GROUPS } from './data/task'
import { openTasks, pageOf, taskJson, taskStore } from './helpTaskStore'

/** The class tree and the open tasks by class or by title; open to everyone, like the hall. */
export function helpClassifyRoutes(state: StandinState): Hono {
  const app = new Hono()
  app.get('/selectHelpClassifyList', (c) =>
    c.json(
      ok(
        CLASS_GROUPS.map((g) => ({
          classifyName: g.classifyName,
          list: g.list.map((x) => ({ id: x.id, classifyDeatilsName: x.name })),
        })),
      ),
    ),
  )
  app.get('/selectHelpTaskByClassify', (c) => {
    const s = taskStore(state)
    const id = c.req.query('classifyDetailsId') ?? ''
    const list = openTasks(state, s).filter((t) => t.classId === id)
    const p = pageOf(list, c.req.query('page'), c.req.query('size'))
    return c.json(ok({ ...p, content: p.content.map((t) => taskJson(s, t)) }))
  })
  app.get('/selectHelpTaskByTitle', (c) => {
    const s = taskStore(state)
    // Lower-casing both sides makes the search ignore case: " QQ " is trimmed to "qq" and finds a
    // title holding "Qq".
    const title = (c.req.query('title') ?? '').trim().toLowerCase()
    const list = openTasks(state, s).filter((t) => t.title.toLowerCase().includes(title))
    const p = pageOf(list, c.req.query('page'), c.req.query('size'))
    return c.json(ok({ ...p, content: p.content.map((t) => taskJson(s, t)) }))
  })
  return app
}
