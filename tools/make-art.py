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


# Tab, menu and pay icons: simple shapes. The tab pictures take their label's colours
# (grey idle, red chosen); the tick keeps the theme blue.
GREY = (128, 128, 128, 255)
RED = (255, 0, 0, 255)
BLUE = (0, 0, 245, 255)
CLEAR = (0, 0, 0, 0)

def house(c):
    def p(x, y):
        if y < 24 and abs(x - 24) <= y - 2 and y >= 6: return c
        if 22 <= y <= 42 and 10 <= x <= 38 and not (30 <= y and 20 <= x <= 28): return c
        return CLEAR
    return p

def cart(c):
    def p(x, y):
        if 12 <= y <= 30 and 10 + (y - 12) * 0.2 <= x <= 40 - (y - 12) * 0.2: return c
        if y in range(8, 12) and 4 <= x <= 12: return c
        if math.hypot(x - 16, y - 38) < 4 or math.hypot(x - 34, y - 38) < 4: return c
        return CLEAR
    return p

def person(c):
    def p(x, y):
        if math.hypot(x - 24, y - 15) < 9: return c
        if y >= 28 and y <= 44 and (x - 24) ** 2 / 256 + (y - 44) ** 2 / 256 <= 1: return c
        return CLEAR
    return p

for name, shape in (('home', house), ('msg', cart), ('me', person)):
    png(f'{out}/assets/images/icon/{name}.png', 48, 48, shape(GREY))
    png(f'{out}/assets/images/icon/{name}Click.png', 48, 48, shape(RED))

def disc(colour, mark):
    def p(x, y):
        d = math.hypot(x - 24, y - 24)
        if d >= 22: return CLEAR
        return (255, 255, 255, 255) if mark(x, y) else colour
    return p

tick_mark = lambda x, y: (abs((y - 28) - (x - 18) * -1) < 3 and 12 <= x <= 22) or (abs((y - 32) + (x - 22)) < 3 and 20 <= x <= 36)
png(f'{out}/assets/images/icon/tick.png', 48, 48, disc(BLUE, lambda x, y: abs(y - (x + 10)) < 3 and 12 <= x <= 22 or abs(y - (54 - x)) < 3 and 20 <= x <= 36))
ali = disc((22, 119, 255, 255), lambda x, y: (abs(x - 24) < 3 and 10 <= y <= 38) or (abs(y - 18) < 2.5 and 12 <= x <= 36))
png(f'{out}/assets/images/common/ali.png', 48, 48, ali)
wallet = disc((240, 160, 30, 255), lambda x, y: 14 <= x <= 34 and 16 <= y <= 32 and not (16 <= x <= 32 and 18 <= y <= 30) or (28 <= x <= 31 and 22 <= y <= 25))
png(f'{out}/assets/images/common/ye.png', 48, 48, wallet)
png(f'{out}/assets/images/common/yue.png', 48, 48, wallet)

def update(x, y):
    # Portrait, as the dialog: a blue head (the top quarter) with an upward arrow, white below for the notes.
    w, h = 300, 372
    head = h * 0.25
    if y < head:
        base = mix((40, 80, 250), (0, 0, 245), y / head) + (255,)
        if abs(x - 230) < 16 - (y - 18) * 0.8 and 18 <= y <= 38: return (255, 255, 255, 255)
        if abs(x - 230) < 6 and 38 <= y <= 78: return (255, 255, 255, 255)
        return base
    return (255, 255, 255, 255)
png(f'{out}/assets/new_notice/update.png', 300, 372, update)

# Account headers: a red wash behind the withdrawal page and the team page.
def wash(w, h):
    def p(x, y):
        t = y / h
        return mix((236, 64, 52), (250, 120, 90), t) + (255,)
    return p
png(f'{out}/assets/images/common/withtop.png', 100, 110, wash(100, 110))
png(f'{out}/assets/images/team/bg.png', 100, 83, wash(100, 83))

def grid(x, y):
    cell = (x // 16 + y // 16) % 2 == 0
    return (255, 160, 40, 255) if cell and 8 <= x < 56 and 8 <= y < 56 else (255, 255, 255, 0)
png(f'{out}/assets/images/mall/quanbufenlei.png', 64, 64, grid)

# The order hall's four tiles (pick-up, mall, in-store, mobile repair): a gradient with a white emblem,
# the lower band kept plain for the counters drawn over it.
def tile(top, bottom, emblem):
    w, h = 340, 170
    def p(x, y):
        if emblem(x - 250, y - 70): return (255, 255, 255, 235)
        return mix(top, bottom, (x / w) * 0.6 + (y / h) * 0.4) + (255,)
    return p

shop_front = lambda x, y: (-40 <= x <= 40 and -38 <= y <= -26) or (-34 <= x <= 34 and -26 <= y <= 30 and not (-12 <= x <= 12 and 4 <= y <= 30) and not (-26 <= x <= -16 and -16 <= y <= -4) and not (16 <= x <= 26 and -16 <= y <= -4))
parcel = lambda x, y: (-34 <= x <= 34 and -30 <= y <= 30 and not (-30 <= x <= 30 and -26 <= y <= 26)) or (abs(x) <= 3 and -30 <= y <= 30) or (abs(y + 8) <= 3 and -34 <= x <= 34)
wrench = lambda x, y: (math.hypot(x + 18, y + 18) < 16 and not (math.hypot(x + 18, y + 18) < 8 or (x < -18 and y < -18))) or (abs((x + 18) - (y + 18)) < 8 and -18 <= x <= 30 and -18 <= y <= 30)
truck = lambda x, y: (-40 <= x <= 14 and -26 <= y <= 16) or (14 <= x <= 40 and -10 <= y <= 16 and not (20 <= x <= 34 and -4 <= y <= 4)) or math.hypot(x + 22, y - 24) < 9 or math.hypot(x - 24, y - 24) < 9

png(f'{out}/assets/images/common/mendian.png', 340, 170, tile((38, 110, 255), (0, 0, 245), shop_front))
png(f'{out}/assets/images/common/shangcheng.png', 340, 170, tile((255, 150, 60), (229, 56, 39), parcel))
png(f'{out}/assets/images/common/daodian.png', 340, 170, tile((40, 190, 160), (10, 130, 110), wrench))
png(f'{out}/assets/images/common/liudong.png', 340, 170, tile((150, 90, 240), (90, 40, 200), truck))

# The demo's pictures of parts that are neither tyres nor wheels (public/demo-pictures, demo build
# only): an oil can, a brake pad and a battery, in four tones each, on the light ground of the others.
GROUND = (244, 245, 247, 255)
TONES = [(229, 56, 39), (0, 90, 245), (245, 160, 30), (40, 150, 110)]

def rounded(x, y, x0, y0, x1, y1, r):
    if not (x0 <= x <= x1 and y0 <= y <= y1): return False
    cx = min(max(x, x0 + r), x1 - r)
    cy = min(max(y, y0 + r), y1 - r)
    return math.hypot(x - cx, y - cy) <= r

def oil(tone):
    def p(x, y):
        if rounded(x, y, 125, 58, 175, 86, 6): return (60, 60, 70, 255)
        if rounded(x, y, 85, 80, 215, 250, 18):
            if rounded(x, y, 105, 140, 195, 200, 8): return (255, 255, 255, 255)
            return tone + (255,)
        return GROUND
    return p

def brake(tone):
    def p(x, y):
        d = math.hypot(x - 150, y - 250)
        # A curved pad: a ring segment above the centre, with its friction face darker, and two rivets.
        if math.hypot(x - 110, y - 100) < 8 or math.hypot(x - 190, y - 100) < 8: return (255, 255, 255, 255)
        if 120 <= d <= 200 and y < 190 and abs(x - 150) < 110:
            return (70, 70, 80, 255) if d < 140 else tone + (255,)
        return GROUND
    return p

def battery(tone):
    def p(x, y):
        if rounded(x, y, 95, 82, 125, 102, 4) or rounded(x, y, 175, 82, 205, 102, 4): return (60, 60, 70, 255)
        if rounded(x, y, 70, 100, 230, 230, 14):
            plus = (abs(x - 110) < 14 and abs(y - 150) < 4) or (abs(x - 110) < 4 and abs(y - 150) < 14)
            minus = abs(x - 190) < 14 and abs(y - 150) < 4
            if plus or minus: return (255, 255, 255, 255)
            return (50, 50, 60, 255) if y > 200 else tone + (255,)
        return GROUND
    return p

for kind, shape in (('oil', oil), ('brake', brake), ('battery', battery)):
    for i, tone in enumerate(TONES):
        png(f'{out}/demo-pictures/{kind}-{i}.png', 300, 300, shape(tone))
