/** Conversions shared by every screen: paths, enumeration names, definitions, colours, numbers, dates. */
export class BaseTransformUtil {
  // --- service paths ---
  // --- enumeration names ---
  // --- definitions ---
  // --- colours, pictures, numbers ---
  // --- date texts ---
}
