/** Builders and openers shared by pages: dialogs, sheets, pickers, list parts. */
export class BaseComponentUtils {
  // --- loading and message dialogs ---
  // --- bottom sheets and pickers ---
  // --- list parts ---
}
