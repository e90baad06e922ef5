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

# The tiles' names are drawn from a CJK TrueType font, needed only to make the art:
# CJK_FONT=<file.ttf|.ttc>, else the one fontconfig picks for Chinese (Debian: fonts-wqy-microhei).
def cjk_font_file():
    path = os.environ.get('CJK_FONT', '')
    if not path:
        try:
            import subprocess
            path = subprocess.run(['fc-match', '-f', '%{file}', ':lang=zh'], capture_output=True, text=True).stdout.strip()
        except OSError:
            path = ''
    if not path or not os.path.exists(path):
        sys.exit('make-art: a Chinese TrueType font is needed for the tiles (set CJK_FONT or install fonts-wqy-microhei)')
    return path

class Font:
    """Just enough of a TrueType file (glyf outlines) to draw a few glyphs."""
    def __init__(self, path):
        d = self.d = open(path, 'rb').read()
        base = struct.unpack('>I', d[12:16])[0] if d[:4] == b'ttcf' else 0
        n = struct.unpack('>H', d[base + 4:base + 6])[0]
        self.t = {}
        for i in range(n):
            tag, _, off, _ = struct.unpack('>4sIII', d[base + 12 + 16 * i:base + 28 + 16 * i])
            self.t[tag.decode('latin-1')] = off
        if 'glyf' not in self.t:
            sys.exit('make-art: the font has no TrueType outlines: ' + path)
        head = self.t['head']
        self.em = struct.unpack('>H', d[head + 18:head + 20])[0]
        self.long_loca = struct.unpack('>h', d[head + 50:head + 52])[0] == 1
        self.metrics = struct.unpack('>H', d[self.t['hhea'] + 34:self.t['hhea'] + 36])[0]
        self.cmap = self.read_cmap()

    def u16(self, o): return struct.unpack('>H', self.d[o:o + 2])[0]
    def i16(self, o): return struct.unpack('>h', self.d[o:o + 2])[0]

    def read_cmap(self):
        c = self.t['cmap']
        for i in range(self.u16(c + 2)):
            pid, eid, off = struct.unpack('>HHI', self.d[c + 4 + 8 * i:c + 12 + 8 * i])
            s = c + off
            if (pid, eid) == (3, 1) and self.u16(s) == 4:
                return s
        sys.exit('make-art: the font has no Unicode map')

    def glyph_index(self, ch):
        s, code = self.cmap, ord(ch)
        segs = self.u16(s + 6) // 2
        ends, starts = s + 14, s + 16 + segs * 2
        deltas, ranges = starts + segs * 2, starts + segs * 4
        for i in range(segs):
            if self.u16(ends + 2 * i) < code: continue
            if self.u16(starts + 2 * i) > code: return 0
            ro = self.u16(ranges + 2 * i)
            if ro == 0: return (code + self.u16(deltas + 2 * i)) & 0xffff
            g = self.u16(ranges + 2 * i + ro + 2 * (code - self.u16(starts + 2 * i)))
            return (g + self.u16(deltas + 2 * i)) & 0xffff if g else 0
        return 0

    def advance(self, g):
        return self.u16(self.t['hmtx'] + 4 * min(g, self.metrics - 1))

    def contours(self, g):
        """The glyph's closed outlines as lists of (x, y, on_curve) in font units."""
        loca = self.t['loca']
        if self.long_loca:
            a, b = struct.unpack('>II', self.d[loca + 4 * g:loca + 4 * g + 8])
        else:
            a, b = (2 * v for v in struct.unpack('>HH', self.d[loca + 2 * g:loca + 2 * g + 4]))
        if a == b: return []
        o = self.t['glyf'] + a
        n = self.i16(o)
        if n < 0: return self.composite(o + 10)
        ends = [self.u16(o + 10 + 2 * i) for i in range(n)]
        p = o + 10 + 2 * n
        p += 2 + self.u16(p)
        count = ends[-1] + 1
        flags = []
        while len(flags) < count:
            f = self.d[p]; p += 1
            flags.append(f)
            if f & 8:
                flags.extend([f] * self.d[p]); p += 1
        coords = []
        for short, same in ((2, 16), (4, 32)):
            v, out = 0, []
            for f in flags:
                if f & short:
                    step = self.d[p]; p += 1
                    v += step if f & same else -step
                elif not f & same:
                    v += self.i16(p); p += 2
                out.append(v)
            coords.append(out)
        pts = [(coords[0][i], coords[1][i], bool(flags[i] & 1)) for i in range(count)]
        first, result = 0, []
        for e in ends:
            result.append(pts[first:e + 1]); first = e + 1
        return result

    def composite(self, p):
        result = []
        while True:
            flags, g = self.u16(p), self.u16(p + 2); p += 4
            if flags & 1:
                dx, dy = self.i16(p), self.i16(p + 2); p += 4
            else:
                dx, dy = struct.unpack('>bb', self.d[p:p + 2]); p += 2
            xx, xy, yx, yy = 1.0, 0.0, 0.0, 1.0
            if flags & 8:
                xx = yy = self.i16(p) / 16384; p += 2
            elif flags & 0x40:
                xx, yy = self.i16(p) / 16384, self.i16(p + 2) / 16384; p += 4
            elif flags & 0x80:
                xx, xy, yx, yy = (self.i16(p + 2 * i) / 16384 for i in range(4)); p += 8
            if not flags & 2: dx = dy = 0
            for c in self.contours(g):
                result.append([(x * xx + y * yx + dx, x * xy + y * yy + dy, on) for x, y, on in c])
            if not flags & 0x20: return result

def outline_edges(contour, steps=6):
    """Line segments of one contour, its quadratic arcs cut into short lines."""
    pts = list(contour)
    if not pts[0][2]:
        # Start on a point on the curve: the real one, or the one midway between two control points.
        j = next((i for i, q in enumerate(pts) if q[2]), None)
        if j is None:
            a, b = pts[-1], pts[0]
            pts.insert(0, ((a[0] + b[0]) / 2, (a[1] + b[1]) / 2, True))
        else:
            pts = pts[j:] + pts[:j]
    pts.append(pts[0])
    lines, cur, ctrl = [], pts[0][:2], None
    for x, y, on in pts[1:]:
        if on:
            if ctrl is None:
                lines.append((cur, (x, y)))
            else:
                lines.extend(quad(cur, ctrl, (x, y), steps)); ctrl = None
            cur = (x, y)
        else:
            if ctrl is not None:
                mid = ((ctrl[0] + x) / 2, (ctrl[1] + y) / 2)
                lines.extend(quad(cur, ctrl, mid, steps)); cur = mid
            ctrl = (x, y)
    if ctrl is not None:
        lines.extend(quad(cur, ctrl, pts[0][:2], steps))
    return lines

def quad(a, c, b, steps):
    out, prev = [], a
    for i in range(1, steps + 1):
        t = i / steps
        q = ((1 - t) ** 2 * a[0] + 2 * (1 - t) * t * c[0] + t * t * b[0], (1 - t) ** 2 * a[1] + 2 * (1 - t) * t * c[1] + t * t * b[1])
        out.append((prev, q)); prev = q
    return out

def text_mask(font, text, size, left, baseline, bold=1.0, ss=4):
    """Coverage (0..1) of the text's pixels, nonzero winding, ss x ss samples a pixel; {(x, y): c}."""
    k = size / font.em
    edges, pen = [], left
    for ch in text:
        g = font.glyph_index(ch)
        for c in font.contours(g):
            for (x0, y0), (x1, y1) in outline_edges(c):
                edges.append((pen + x0 * k, baseline - y0 * k, pen + x1 * k, baseline - y1 * k))
        pen += font.advance(g) * k
    top = int(min(min(e[1], e[3]) for e in edges)) - 1
    bottom = int(max(max(e[1], e[3]) for e in edges)) + 2
    hits = {}
    for sy in range(top * ss, bottom * ss):
        y = (sy + 0.5) / ss
        xs = []
        for x0, y0, x1, y1 in edges:
            if (y0 <= y < y1) or (y1 <= y < y0):
                xs.append((x0 + (y - y0) * (x1 - x0) / (y1 - y0), 1 if y1 > y0 else -1))
        xs.sort()
        wind = 0
        for i, (x, d) in enumerate(xs[:-1]):
            wind += d
            if wind == 0: continue
            # A stroke thickened by `bold` pixels to the right, for a heavier face.
            a, b = x, xs[i + 1][0] + bold
            for sx in range(math.ceil(a * ss - 0.5), math.ceil(b * ss - 0.5)):
                key = (sx // ss, sy // ss)
                hits[key] = hits.get(key, 0) + 1
    return {key: min(1.0, n / (ss * ss)) for key, n in hits.items()}

# The order hall's four tiles (pick-up, mall, in-store, mobile repair): a gradient with the tile's name
# at the top left and a white emblem at the right, the lower band kept plain for the counters drawn over it.
FONT = Font(cjk_font_file())

def tile(top, bottom, emblem, name):
    w, h = 340, 170
    words = text_mask(FONT, name, 30, 20, 52)
    def p(x, y):
        if emblem(x - 250, y - 70): return (255, 255, 255, 235)
        ground = mix(top, bottom, (x / w) * 0.6 + (y / h) * 0.4)
        c = words.get((x, y), 0)
        return mix(ground, (255, 255, 255), c) + (255,)
    return p

shop_front = lambda x, y: (-40 <= x <= 40 and -38 <= y <= -26) or (-34 <= x <= 34 and -26 <= y <= 30 and not (-12 <= x <= 12 and 4 <= y <= 30) and not (-26 <= x <= -16 and -16 <= y <= -4) and not (16 <= x <= 26 and -16 <= y <= -4))
parcel = lambda x, y: (-34 <= x <= 34 and -30 <= y <= 30 and not (-30 <= x <= 30 and -26 <= y <= 26)) or (abs(x) <= 3 and -30 <= y <= 30) or (abs(y + 8) <= 3 and -34 <= x <= 34)
wrench = lambda x, y: (math.hypot(x + 18, y + 18) < 16 and not (math.hypot(x + 18, y + 18) < 8 or (x < -18 and y < -18))) or (abs((x + 18) - (y + 18)) < 8 and -18 <= x <= 30 and -18 <= y <= 30)
truck = lambda x, y: (-40 <= x <= 14 and -26 <= y <= 16) or (14 <= x <= 40 and -10 <= y <= 16 and not (20 <= x <= 34 and -4 <= y <= 4)) or math.hypot(x + 22, y - 24) < 9 or math.hypot(x - 24, y - 24) < 9

png(f'{out}/assets/images/common/mendian.png', 340, 170, tile((38, 110, 255), (0, 0, 245), shop_front, '门店订单'))
png(f'{out}/assets/images/common/shangcheng.png', 340, 170, tile((255, 150, 60), (229, 56, 39), parcel, '商城订单'))
png(f'{out}/assets/images/common/daodian.png', 340, 170, tile((40, 190, 160), (10, 130, 110), wrench, '到店订单'))
png(f'{out}/assets/images/common/liudong.png', 340, 170, tile((150, 90, 240), (90, 40, 200), truck, '流动抢修订单'))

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
