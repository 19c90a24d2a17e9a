export interface TestProjects {
  /** Test files that run without the page set-up. */
  rules: string[]
  /** Test files that need it. */
  app: string[]
  /** For each file of `app`: the chain of imports down to what needs the set-up. */
  reasons: Record<string, string>
}
export function testProjects(root: string): TestProjects
export function importsOf(text: string): Array<string | undefined>
export function browserGlobalOf(text: string): string | undefined
