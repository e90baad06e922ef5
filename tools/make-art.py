"""Draws the app's own simple artwork as PNG files (no image library needed)."""
import math, struct, zlib, sys, os

def png(path, w, h, pixel):
    rows = bytearray()
    for y in range(h):
        rows.append(0)
        for x in range(w):
            rows.extend(pixel(x, y))
    def chunk(t, d):
        c = struct.pack('>I', len(d)) + t + d
        return c + struct.pack('>I', zlib.crc32(t + d) & 0xffffffff)
    data = b'\x89PNG\r\n\x1a\n' + chunk(b'IHDR', struct.pack('>IIBBBBB', w, h, 8, 6, 0, 0, 0))
    data += chunk(b'IDAT', zlib.compress(bytes(rows), 9)) + chunk(b'IEND', b'')
    os.makedirs(os.path.dirname(path), exist_ok=True)
    open(path, 'wb').write(data)

def mix(a, b, t):
    return tuple(int(a[i] + (b[i] - a[i]) * t) for i in range(len(a)))

def tyre(cx, cy, r, x, y):
    d = math.hypot(x - cx, y - cy)
    if d < r * 0.38: return (255, 255, 255, 255)
    if d < r * 0.55: return (200, 205, 220, 255)
    if d < r:
        a = math.atan2(y - cy, x - cx)
        tread = (math.sin(a * 24) > 0.2) and d > r * 0.85
        return (40, 40, 48, 255) if not tread else (70, 70, 80, 255)
    return None

out = sys.argv[1]

def splash(x, y):
    w, h = 390, 844
    base = mix((12, 30, 150), (0, 0, 245), y / h) + (255,)
    t = tyre(w / 2, h * 0.4, 90, x, y)
    if t: return t
    if abs(y - h * 0.62) < 3 and abs(x - w / 2) < 80: return (240, 195, 34, 255)
    return base
png(f'{out}/assets/openStart.png', 390, 844, splash)

def logo(x, y):
    t = tyre(48, 48, 44, x, y)
    if t: return t
    return (0, 0, 245, 255) if math.hypot(x - 48, y - 48) < 48 else (0, 0, 0, 0)
png(f'{out}/assets/images/logo.png', 96, 96, logo)

def empty(x, y):
    # An open box: a light tray with a lid line.
    if 40 <= x <= 140 and 80 <= y <= 140:
        return (220, 226, 236, 255) if not (x in (40, 140) or y in (80, 140)) else (180, 188, 204, 255)
    if 80 > y >= 60 and 40 + (80 - y) <= x <= 140 - (80 - y):
        return (236, 240, 246, 255)
    if 150 <= y <= 154 and 30 <= x <= 150:
        return (230, 233, 240, 255)
    return (0, 0, 0, 0)
png(f'{out}/assets/images/common/empty.png', 180, 180, empty)

# The alert tone public/voice/ring.mp3 was made here with Debian's sox and lame:
#   sox -n -r 22050 -c 1 ring.wav synth 0.18 sine 988 fade 0 0.18 0.05 : synth 0.08 sine 0 : synth 0.28 sine 1319 fade 0 0.28 0.1
#   lame -b 48 ring.wav public/voice/ring.mp3
