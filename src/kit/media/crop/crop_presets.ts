/** The cropper's ratio choices; "free" keeps the picture's own proportions. */
export interface CropPreset {
  id: "free" | "1:1" | "3:2" | "4:3" | "16:9";
  /** Width over height; null for the picture's own. */
  aspect: number | null;
}

export const CROP_PRESETS: readonly CropPreset[] = [
  { id: "free", aspect: null },
  { id: "1:1", aspect: 1 },
  { id: "3:2", aspect: 3 / 2 },
  { id: "4:3", aspect: 4 / 3 },
  { id: "16:9", aspect: 16 / 9 },
];

/** The crop box's ratio for a preset over a picture of this size (1 before it has loaded). */
export function cropAspect(preset: CropPreset, width: number, height: number): number {
  if (preset.aspect !== null) return preset.aspect;
  return width > 0 && height > 0 ? width / height : 1;
}
