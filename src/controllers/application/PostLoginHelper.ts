/** Work that belongs to a logged-in session: set up once per login, (re)added, cleared at logout. */
export interface PostLoginTask {
  /** After each login, before `add`. */
  setup?(): void;
  /** After each login and after each change of the interface language. */
  add?(): void;
  /** At the end of a logout. */
  clear?(): void;
}

/**
 * The moments around a session that features hook into without the login and logout code
 * knowing them: `setup` then `add` after each login, `add` again after a language change, `clear`
 * at the end of a logout. All three are synchronous; one failing task does not stop the others.
 */
export class PostLoginHelper {
  private static readonly tasks: PostLoginTask[] = [];

  /** Answers the function that removes the task again. */
  static register(task: PostLoginTask): () => void {
    PostLoginHelper.tasks.push(task);
    return () => {
      const index = PostLoginHelper.tasks.indexOf(task);
      if (index !== -1) {
        PostLoginHelper.tasks.splice(index, 1);
      }
    };
  }

  static setup(): void {
    PostLoginHelper.run('setup');
  }

  static add(): void {
    PostLoginHelper.run('add');
  }

  static clear(): void {
    PostLoginHelper.run('clear');
  }

  private static run(step: keyof PostLoginTask): void {
    for (const task of [...PostLoginHelper.tasks]) {
      try {
        task[step]?.();
      } catch (error) {
        console.error('PostLoginHelper: a task failed at ' + step, error);
      }
    }
  }
}
