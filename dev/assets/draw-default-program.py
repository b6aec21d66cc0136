"""Draws the picture the show details show for a show without one: a television on a light ground."""
from pathlib import Path

from raster import png

OUT = Path(__file__).resolve().parents[2] / 'public/melvo_epg_mobile/content/default-program.png'
WIDTH, HEIGHT = 320, 100


def inside_rounded(x, y, x0, y0, x1, y1, r):
    if not (x0 <= x < x1 and y0 <= y < y1):
        return False
    cx = min(max(x, x0 + r), x1 - 1 - r)
    cy = min(max(y, y0 + r), y1 - 1 - r)
    return (x - cx) ** 2 + (y - cy) ** 2 <= r * r


def pixel(x, y):
    # The set: a dark rounded body with a blue screen, two feet and an antenna pair.
    if inside_rounded(x, y, 122, 22, 198, 76, 7):
        if inside_rounded(x, y, 128, 28, 192, 70, 4):
            return (10, int(60 + 50 * (y - 28) / 42), 130, 255)
        return (60, 60, 66, 255)
    if 76 <= y < 82 and (136 <= x < 144 or 176 <= x < 184):
        return (60, 60, 66, 255)
    for (ax, bx) in ((150, 138), (170, 182)):
        t = (22 - y) / 14
        if 0 <= t <= 1 and abs(x - (ax + (bx - ax) * t)) < 1.6:
            return (60, 60, 66, 255)
    shade = int(236 - 16 * y / HEIGHT)
    return (shade, shade, shade + 4, 255)


OUT.write_bytes(png(WIDTH, HEIGHT, pixel))
