/** Small shared helpers: service paths, lenient map reading, texts, toasts, picture addresses. */
export class BaseUtils {
  // --- service paths ---
  // --- map reading, emptiness, texts ---
  // --- toasts ---
  // --- pictures and files ---
}
