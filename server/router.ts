import type { ApiResponse } from './envelope.ts'
import type { Member, State } from './state.ts'

export type Method = 'GET' | 'POST'

/** Who may call a route: anyone, a signed-in member, or a member holding a partner role. */
export type Access = 'guest' | 'member' | 'teamhead' | 'agent'

/** A partner function's calls: open to partners holding one of its permission codes. */
export interface PartnerFunction {
  codes: readonly number[]
}

/** The partner function of the site centre's permission `codes` (any one of them will do). */
export const partnerWith = (...codes: number[]): PartnerFunction => ({ codes })

export interface Ctx {
  method: Method
  path: string
  query: Record<string, string>
  body: Record<string, any>
  headers: Record<string, string>
  /** Fields of query and body together, body winning. */
  input: Record<string, any>
  state: State
  member: Member | null
  /** Uploaded files of a multipart request. */
  files: { field: string; filename: string; type: string; data: Buffer }[]
}

export type Handler = (ctx: Ctx) => ApiResponse | Promise<ApiResponse>

export interface Route {
  method: Method
  path: string
  access: Access
  /** For a partner route: the permission codes of which the caller must hold one. */
  codes?: readonly number[]
  handler: Handler
}

export class Routes {
  private table = new Map<string, Route>()

  add(method: Method, path: string, access: Access | PartnerFunction, handler: Handler): void {
    const key = `${method} ${path}`
    if (this.table.has(key)) throw new Error(`route registered twice: ${key}`)
    if (typeof access === 'object')
      this.table.set(key, { method, path, access: 'teamhead', codes: access.codes, handler })
    else this.table.set(key, { method, path, access, handler })
  }

  get(path: string, access: Access | PartnerFunction, handler: Handler): void {
    this.add('GET', path, access, handler)
  }

  post(path: string, access: Access | PartnerFunction, handler: Handler): void {
    this.add('POST', path, access, handler)
  }

  /** Paths are matched case-sensitively: several shop paths differ only by case. */
  find(method: string, path: string): Route | undefined {
    return this.table.get(`${method} ${path}`)
  }

  /** The methods a path answers to, for the `Allow` header of a wrong one. */
  methodsOf(path: string): Method[] {
    return (['GET', 'POST'] as const).filter((m) => this.table.has(`${m} ${path}`))
  }

  hasPath(path: string): boolean {
    return this.table.has(`GET ${path}`) || this.table.has(`POST ${path}`)
  }

  all(): Route[] {
    return [...this.table.values()]
  }
}
