"""Draws the sharing pictures (network logos, the signed-in check, the shared-post picture) without any image library."""
import math
from pathlib import Path

from raster import png, seg_distance

PUBLIC = Path(__file__).resolve().parents[2] / 'public'
ICONS = PUBLIC / 'melvo_epg_mobile/content/icons'


def badge(size, colour, strokes, width, shape='rounded'):
    """White strokes (segments in unit coordinates) on a coloured rounded square or disc."""
    radius = size * 0.2

    def pixel(x, y):
        u, v = (x + 0.5) / size, (y + 0.5) / size
        if shape == 'disc':
            inside = math.hypot(u - 0.5, v - 0.5) <= 0.5
        else:
            cx = min(max(x, radius), size - 1 - radius)
            cy = min(max(y, radius), size - 1 - radius)
            inside = (x - cx) ** 2 + (y - cy) ** 2 <= radius * radius
        if not inside:
            return (0, 0, 0, 0)
        if min(seg_distance(u, v, *s) for s in strokes) < width:
            return (255, 255, 255, 255)
        return colour

    return png(size, size, pixel)


# A lower-case "f": stem, arch and bar.
F = [(0.58, 0.9, 0.58, 0.42), (0.58, 0.42, 0.6, 0.3), (0.6, 0.3, 0.7, 0.24), (0.7, 0.24, 0.78, 0.24),
     (0.45, 0.5, 0.74, 0.5)]
# A lower-case "t" with its foot turned up.
T = [(0.45, 0.22, 0.45, 0.7), (0.45, 0.7, 0.52, 0.78), (0.52, 0.78, 0.68, 0.78), (0.3, 0.4, 0.66, 0.4)]
CHECK = [(0.26, 0.52, 0.43, 0.7), (0.43, 0.7, 0.75, 0.32)]
M = [(0.25, 0.72, 0.25, 0.28), (0.25, 0.28, 0.5, 0.56), (0.5, 0.56, 0.75, 0.28), (0.75, 0.28, 0.75, 0.72)]

(ICONS / 'facebook@2x.png').write_bytes(badge(64, (59, 89, 152, 255), F, 0.065))
(ICONS / 'twitter@2x.png').write_bytes(badge(64, (29, 161, 242, 255), T, 0.065))
(ICONS / 'check@2x.png').write_bytes(badge(64, (46, 160, 67, 255), CHECK, 0.07, 'disc'))
(PUBLIC / 'social_logo.png').write_bytes(badge(200, (10, 70, 120, 255), M, 0.07))
