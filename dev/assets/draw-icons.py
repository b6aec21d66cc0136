"""Draws the app's own raster images (logo, touch icon, start-up images) without any image library."""
import math
import struct
import zlib
from pathlib import Path

PUBLIC = Path(__file__).resolve().parents[2] / 'public'
STROKES = [(0.25, 0.72, 0.25, 0.28), (0.25, 0.28, 0.5, 0.56), (0.5, 0.56, 0.75, 0.28), (0.75, 0.28, 0.75, 0.72)]


def seg_distance(px, py, ax, ay, bx, by):
    dx, dy = bx - ax, by - ay
    t = max(0.0, min(1.0, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)))
    return math.hypot(px - (ax + t * dx), py - (ay + t * dy))


def png(width, height, pixel):
    rows = []
    for y in range(height):
        row = bytearray([0])
        for x in range(width):
            row += bytes(pixel(x, y))
        rows.append(bytes(row))

    def chunk(kind, data):
        return struct.pack('>I', len(data)) + kind + data + struct.pack('>I', zlib.crc32(kind + data) & 0xFFFFFFFF)

    header = struct.pack('>IIBBBBB', width, height, 8, 6, 0, 0, 0)
    return b'\x89PNG\r\n\x1a\n' + chunk(b'IHDR', header) + chunk(b'IDAT', zlib.compress(b''.join(rows), 9)) + chunk(b'IEND', b'')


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


(PUBLIC / 'melvo_epg_mobile/content/melvo-mini-logo.png').write_bytes(logo(64))
(PUBLIC / 'icon.png').write_bytes(logo(114))
(PUBLIC / 'splashscreen_portrait.png').write_bytes(logo(160, 304, 422, 768, 1004))
(PUBLIC / 'splashscreen_landscape.png').write_bytes(logo(160, 432, 294, 1024, 748))
