"""Draws the app's own raster images (logo, touch icon, site icon, start-up images) without any image library."""
import struct
from pathlib import Path

from raster import png, seg_distance

PUBLIC = Path(__file__).resolve().parents[2] / 'public'
STROKES = [(0.25, 0.72, 0.25, 0.28), (0.25, 0.28, 0.5, 0.56), (0.5, 0.56, 0.75, 0.28), (0.75, 0.28, 0.75, 0.72)]


def logo(size, x0=0, y0=0, width=None, height=None):
    """A white "M" on a blue rounded square of `size` px at (x0, y0), on a dark background."""
    width, height = width or size, height or size
    radius = size * 0.19

    def pixel(x, y):
        lx, ly = x - x0, y - y0
        background = (10, 20, 40, 255) if (width, height) != (size, size) else (0, 0, 0, 0)
        if not (0 <= lx < size and 0 <= ly < size):
            return background
        cx = min(max(lx, radius), size - 1 - radius)
        cy = min(max(ly, radius), size - 1 - radius)
        if (lx - cx) ** 2 + (ly - cy) ** 2 > radius * radius:
            return background
        u, v = (lx + 0.5) / size, (ly + 0.5) / size
        if min(seg_distance(u, v, *s) for s in STROKES) < 0.07:
            return (255, 255, 255, 255)
        return (10, int(40 + 60 * v), 120, 255)

    return png(width, height, pixel)


def ico(png_bytes, size):
    """An icon file of one square PNG image, which the browsers read as it is stored."""
    header = struct.pack('<HHH', 0, 1, 1)
    entry = struct.pack('<BBBBHHII', size % 256, size % 256, 0, 0, 1, 32, len(png_bytes), 6 + 16)
    return header + entry + png_bytes


ICON = logo(114)
(PUBLIC / 'melvo_epg_mobile/content/melvo-mini-logo.png').write_bytes(logo(64))
(PUBLIC / 'icon.png').write_bytes(ICON)
# The browsers ask the site for "/favicon.ico" on their own; the page names no shortcut icon.
(PUBLIC / 'favicon.ico').write_bytes(ico(ICON, 114))
(PUBLIC / 'splashscreen_portrait.png').write_bytes(logo(160, 304, 422, 768, 1004))
(PUBLIC / 'splashscreen_landscape.png').write_bytes(logo(160, 432, 294, 1024, 748))
