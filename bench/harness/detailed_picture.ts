/** A PNG data address full of detail (a picture of flat colour would compress to nothing). */
export function detailedPicture(width: number, height: number, seed: number): string {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const g = canvas.getContext('2d')!;
  const gradient = g.createLinearGradient(0, 0, width, height);
  gradient.addColorStop(0, `hsl(${seed}, 70%, 70%)`);
  gradient.addColorStop(1, `hsl(${seed + 120}, 70%, 45%)`);
  g.fillStyle = gradient;
  g.fillRect(0, 0, width, height);
  for (let i = 0; i < 400; i++) {
    g.fillStyle = `hsla(${(seed + i * 37) % 360}, 60%, 60%, 0.35)`;
    g.beginPath();
    g.arc((i * 97) % width, (i * 53) % height, 10 + (i % 40), 0, Math.PI * 2);
    g.fill();
  }
  return canvas.toDataURL('image/png');
}
