/** What an action does. */
export interface ActionCommand {
  execute(): void;
}
