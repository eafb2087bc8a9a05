#!/usr/bin/env python3
"""Draws the app's pictures as SVG and renders them to PNG and GIF.

Needs rsvg-convert and ImageMagick's convert. Run from anywhere:
    python3 resources/images/src/render_pictures.py
The SVG sources are written beside this script (svg/), the pictures to their asset paths.
"""
import math
import os
import subprocess
import tempfile

HERE = os.path.dirname(os.path.abspath(__file__))
IMAGES = os.path.dirname(HERE)
SVG_DIR = os.path.join(HERE, 'svg')

DARK = '#124B27'
GREEN = '#00B386'
MINT = '#E6F7F1'
PALE = '#F4FBF8'
WHITE = '#FFFFFF'


def svg(width, height, body, background=None):
    bg = f'<rect width="{width}" height="{height}" fill="{background}"/>' if background else ''
    return (
        f'<svg xmlns="http://www.w3.org/2000/svg" width="{width}" height="{height}" '
        f'viewBox="0 0 {width} {height}">{bg}{body}</svg>\n'
    )


def gradient(gid, c1, c2, x2='0', y2='1'):
    return (
        f'<defs><linearGradient id="{gid}" x1="0" y1="0" x2="{x2}" y2="{y2}">'
        f'<stop offset="0" stop-color="{c1}"/><stop offset="1" stop-color="{c2}"/></linearGradient></defs>'
    )


def book(cx, cy, s, fill=WHITE, spine=None):
    """An open book centred on (cx, cy), s wide."""
    h = s * 0.62
    left = (
        f'M{cx},{cy - h * 0.38} C{cx - s * 0.18},{cy - h * 0.52} {cx - s * 0.36},{cy - h * 0.52} {cx - s / 2},{cy - h * 0.42} '
        f'L{cx - s / 2},{cy + h * 0.5} C{cx - s * 0.36},{cy + h * 0.4} {cx - s * 0.18},{cy + h * 0.4} {cx},{cy + h * 0.55} Z'
    )
    right = (
        f'M{cx},{cy - h * 0.38} C{cx + s * 0.18},{cy - h * 0.52} {cx + s * 0.36},{cy - h * 0.52} {cx + s / 2},{cy - h * 0.42} '
        f'L{cx + s / 2},{cy + h * 0.5} C{cx + s * 0.36},{cy + h * 0.4} {cx + s * 0.18},{cy + h * 0.4} {cx},{cy + h * 0.55} Z'
    )
    line = spine or fill
    return (
        f'<path d="{left}" fill="{fill}"/><path d="{right}" fill="{fill}" opacity="0.92"/>'
        f'<line x1="{cx}" y1="{cy - h * 0.36}" x2="{cx}" y2="{cy + h * 0.53}" stroke="{line}" stroke-width="{s * 0.02}"/>'
    )


def cap(cx, cy, s, fill=WHITE, tassel=GREEN):
    """A graduation cap centred on (cx, cy), s wide."""
    top = f'M{cx - s / 2},{cy} L{cx},{cy - s * 0.22} L{cx + s / 2},{cy} L{cx},{cy + s * 0.22} Z'
    base = (
        f'M{cx - s * 0.3},{cy + s * 0.08} L{cx - s * 0.3},{cy + s * 0.3} '
        f'Q{cx},{cy + s * 0.44} {cx + s * 0.3},{cy + s * 0.3} L{cx + s * 0.3},{cy + s * 0.08} L{cx},{cy + s * 0.22} Z'
    )
    return (
        f'<path d="{base}" fill="{fill}" opacity="0.9"/><path d="{top}" fill="{fill}"/>'
        f'<line x1="{cx + s * 0.4}" y1="{cy + s * 0.04}" x2="{cx + s * 0.4}" y2="{cy + s * 0.32}" stroke="{tassel}" stroke-width="{s * 0.035}" stroke-linecap="round"/>'
        f'<circle cx="{cx + s * 0.4}" cy="{cy + s * 0.34}" r="{s * 0.04}" fill="{tassel}"/>'
    )


def mark(cx, cy, r):
    """The logo mark: a green disc with an open book under a cap."""
    return (
        f'<circle cx="{cx}" cy="{cy}" r="{r}" fill="{DARK}"/>'
        f'<circle cx="{cx}" cy="{cy}" r="{r * 0.9}" fill="none" stroke="{GREEN}" stroke-width="{r * 0.06}"/>'
        + book(cx, cy + r * 0.22, r * 1.05, WHITE, GREEN)
        + cap(cx, cy - r * 0.36, r * 0.8, GREEN, WHITE)
    )


def dots_pattern(width, height, step, colour, opacity):
    out = []
    for y in range(step // 2, height, step):
        for x in range(step // 2, width, step):
            out.append(f'<circle cx="{x}" cy="{y}" r="3" fill="{colour}" opacity="{opacity}"/>')
    return ''.join(out)


def icon_tile(width, height, inner, label_colour=GREEN):
    return svg(
        width,
        height,
        gradient('t', WHITE, MINT)
        + f'<rect x="8" y="8" width="{width - 16}" height="{height - 16}" rx="40" fill="url(#t)" stroke="{label_colour}" stroke-width="6"/>'
        + inner,
    )


PICTURES = {}

# App icon (opaque, full bleed), notification icon (white on transparent), splash mark.
PICTURES['app/icon.png'] = svg(1024, 1024, gradient('g', GREEN, DARK) + '<rect width="1024" height="1024" fill="url(#g)"/>'
                               + book(512, 600, 560, WHITE, GREEN) + cap(512, 330, 440, WHITE, GREEN))
PICTURES['app/notification_icon.png'] = svg(96, 96, book(48, 58, 70, WHITE, WHITE) + cap(48, 26, 56, WHITE, WHITE))
PICTURES['app/splash.png'] = svg(1024, 1024, mark(512, 512, 400))

# Logo and support badge.
PICTURES['splash/logo.png'] = svg(512, 512, mark(256, 256, 240))
PICTURES['home/techsupport.png'] = svg(
    160,
    160,
    f'<circle cx="80" cy="80" r="80" fill="{GREEN}"/>'
    f'<path d="M38,88 V76 A42,42 0 0 1 122,76 V88" fill="none" stroke="{WHITE}" stroke-width="9"/>'
    f'<rect x="30" y="80" width="20" height="34" rx="8" fill="{WHITE}"/>'
    f'<rect x="110" y="80" width="20" height="34" rx="8" fill="{WHITE}"/>'
    f'<path d="M120,112 Q116,130 92,132" fill="none" stroke="{WHITE}" stroke-width="6"/>'
    f'<circle cx="88" cy="132" r="7" fill="{DARK}"/>',
)

# Page background: pale mint with faint dots and soft discs.
PICTURES['splash/splash1.png'] = svg(
    1080,
    1920,
    gradient('p', PALE, MINT)
    + '<rect width="1080" height="1920" fill="url(#p)"/>'
    + dots_pattern(1080, 1920, 60, GREEN, 0.18)
    + f'<circle cx="980" cy="1700" r="320" fill="{GREEN}" opacity="0.10"/>'
    + f'<circle cx="80" cy="300" r="240" fill="{DARK}" opacity="0.06"/>'
    + f'<g opacity="0.12">{book(300, 1500, 260, GREEN, WHITE)}</g>',
)

# Splash picture: deep green with the mark and the name.
PICTURES['splash/splash2.png'] = svg(
    1080,
    1920,
    gradient('s', GREEN, DARK)
    + '<rect width="1080" height="1920" fill="url(#s)"/>'
    + dots_pattern(1080, 1920, 90, WHITE, 0.08)
    + mark(540, 820, 230)
    + f'<text x="540" y="1160" text-anchor="middle" font-family="DejaVu Sans, sans-serif" font-size="96" font-weight="bold" fill="{WHITE}">Sorvant Edu</text>',
)

# Header strip: green band with a wave at its lower edge, transparent below.
PICTURES['head/headA.png'] = svg(
    1080,
    540,
    gradient('h', GREEN, DARK, x2='1', y2='1')
    + '<path d="M0,0 H1080 V430 C860,540 620,380 420,450 C260,505 110,500 0,460 Z" fill="url(#h)"/>'
    + f'<path d="M0,460 C110,500 260,505 420,450 C620,380 860,540 1080,430" fill="none" stroke="{WHITE}" stroke-width="6" opacity="0.5"/>'
    + dots_pattern(1080, 400, 70, WHITE, 0.10),
)

# No connection: a cloud with a crossed signal, kept in the upper part (the retry bar covers the lower).
PICTURES['others/nointernet.png'] = svg(
    800,
    800,
    f'<rect width="800" height="800" rx="60" fill="{PALE}"/>'
    f'<path d="M230,360 A90,90 0 0 1 300,210 A130,130 0 0 1 540,200 A100,100 0 0 1 600,360 Z" fill="{MINT}" stroke="{GREEN}" stroke-width="14" stroke-linejoin="round"/>'
    f'<path d="M330,300 A110,110 0 0 1 470,300" fill="none" stroke="{DARK}" stroke-width="16" stroke-linecap="round"/>'
    f'<path d="M365,330 A60,60 0 0 1 435,330" fill="none" stroke="{DARK}" stroke-width="16" stroke-linecap="round"/>'
    f'<circle cx="400" cy="355" r="12" fill="{DARK}"/>'
    f'<line x1="300" y1="190" x2="520" y2="400" stroke="#F44336" stroke-width="18" stroke-linecap="round"/>'
    + ''.join(f'<circle cx="{x}" cy="470" r="10" fill="{GREEN}" opacity="0.5"/>' for x in (360, 400, 440)),
)

# First-run pictures.
def slide(inner):
    return svg(
        800,
        1200,
        gradient('f', WHITE, MINT)
        + '<rect width="800" height="1200" fill="url(#f)"/>'
        + f'<circle cx="400" cy="560" r="300" fill="{GREEN}" opacity="0.12"/>'
        + dots_pattern(800, 1200, 80, GREEN, 0.12)
        + inner
        + f'<rect x="250" y="1000" width="300" height="16" rx="8" fill="{DARK}" opacity="0.8"/>'
        + f'<rect x="300" y="1040" width="200" height="12" rx="6" fill="{GREEN}" opacity="0.6"/>',
    )


PICTURES['start_opening/grades.png'] = slide(
    ''.join(
        f'<rect x="{x}" y="{760 - h}" width="90" height="{h}" rx="14" fill="{c}"/>'
        for x, h, c in ((210, 180, GREEN), (320, 280, DARK), (430, 360, GREEN), (540, 460, DARK))
    )
    + f'<line x1="180" y1="770" x2="660" y2="770" stroke="{DARK}" stroke-width="10" stroke-linecap="round"/>'
    + f'<path d="M585,230 l22,45 50,7 -36,35 9,50 -45,-24 -45,24 9,-50 -36,-35 50,-7 z" fill="#FFC107"/>'
)
PICTURES['start_opening/books.png'] = slide(
    f'<rect x="220" y="640" width="360" height="90" rx="14" fill="{DARK}"/>'
    f'<rect x="250" y="550" width="320" height="90" rx="14" fill="{GREEN}"/>'
    f'<rect x="200" y="460" width="380" height="90" rx="14" fill="{DARK}" opacity="0.85"/>'
    + ''.join(f'<rect x="{x}" y="{y}" width="{w}" height="12" rx="6" fill="{WHITE}" opacity="0.8"/>'
              for x, y, w in ((260, 680, 240), (290, 590, 200), (240, 500, 260)))
    + book(400, 340, 300, GREEN, WHITE)
)
PICTURES['start_opening/courses.png'] = slide(
    f'<rect x="170" y="340" width="460" height="320" rx="30" fill="{DARK}"/>'
    f'<rect x="195" y="365" width="410" height="250" rx="16" fill="{MINT}"/>'
    f'<circle cx="400" cy="490" r="70" fill="{GREEN}"/>'
    f'<path d="M380,455 L435,490 L380,525 Z" fill="{WHITE}"/>'
    f'<rect x="340" y="660" width="120" height="50" fill="{DARK}"/>'
    f'<rect x="280" y="705" width="240" height="24" rx="12" fill="{DARK}"/>'
)
PICTURES['start_opening/exams.png'] = slide(
    f'<rect x="230" y="280" width="340" height="480" rx="30" fill="{WHITE}" stroke="{DARK}" stroke-width="14"/>'
    f'<rect x="330" y="250" width="140" height="60" rx="18" fill="{GREEN}"/>'
    + ''.join(
        f'<path d="M270,{y} l20,20 36,-40" fill="none" stroke="{GREEN}" stroke-width="14" stroke-linecap="round" stroke-linejoin="round"/>'
        f'<rect x="350" y="{y - 6}" width="180" height="16" rx="8" fill="{DARK}" opacity="0.7"/>'
        for y in (400, 500, 600)
    )
    + f'<rect x="350" y="690" width="120" height="16" rx="8" fill="{DARK}" opacity="0.4"/>'
)

# Terms picture: a document with a seal.
PICTURES['home/main/tirms.png'] = svg(
    800,
    1000,
    f'<rect x="110" y="60" width="580" height="860" rx="40" fill="{WHITE}" stroke="{DARK}" stroke-width="14"/>'
    f'<rect x="110" y="60" width="580" height="150" rx="40" fill="{GREEN}"/>'
    f'<rect x="110" y="150" width="580" height="60" fill="{GREEN}"/>'
    + book(400, 135, 150, WHITE, GREEN)
    + ''.join(f'<rect x="{200 if i % 2 else 170}" y="{280 + i * 70}" width="{430 if i % 2 else 460}" height="18" rx="9" fill="{DARK}" opacity="0.55"/>'
              for i in range(7))
    + f'<circle cx="560" cy="800" r="80" fill="{GREEN}"/>'
    f'<path d="M520,800 l28,28 54,-58" fill="none" stroke="{WHITE}" stroke-width="18" stroke-linecap="round" stroke-linejoin="round"/>',
)

# Purchases and wallet tiles.
PICTURES['home/main/buy.png'] = icon_tile(
    400,
    400,
    f'<path d="M90,120 H135 L175,270 H305 L335,165 H150" fill="none" stroke="{DARK}" stroke-width="18" stroke-linejoin="round" stroke-linecap="round"/>'
    f'<circle cx="190" cy="315" r="20" fill="{GREEN}"/><circle cx="290" cy="315" r="20" fill="{GREEN}"/>'
    f'<rect x="190" y="195" width="110" height="14" rx="7" fill="{GREEN}"/>',
)
PICTURES['home/main/wallet.png'] = icon_tile(
    400,
    400,
    f'<rect x="80" y="130" width="240" height="170" rx="26" fill="{DARK}"/>'
    f'<path d="M100,130 L260,80 L280,130" fill="{GREEN}"/>'
    f'<rect x="230" y="180" width="100" height="70" rx="18" fill="{GREEN}"/>'
    f'<circle cx="262" cy="215" r="13" fill="{WHITE}"/>',
)


# The teacher's page: its four section tiles and the two pictures of the homework choice.
def labelled_tile(inner, label):
    return icon_tile(
        400,
        400,
        inner
        + f'<text x="200" y="350" text-anchor="middle" font-family="Noto Kufi Arabic" font-weight="bold" '
        f'font-size="40" fill="{DARK}">{label}</text>',
    )


def sheet(x, y, w, h, lines=4):
    body = f'<rect x="{x}" y="{y}" width="{w}" height="{h}" rx="16" fill="{WHITE}" stroke="{DARK}" stroke-width="10"/>'
    for i in range(lines):
        ly = y + 40 + i * (h - 60) / max(lines - 1, 1)
        body += f'<rect x="{x + 28}" y="{ly - 6}" width="{w - 56 - (i % 2) * 40}" height="12" rx="6" fill="{GREEN}"/>'
    return body


def pencil(x, y, angle=45):
    return (
        f'<g transform="translate({x},{y}) rotate({angle})">'
        f'<rect x="-14" y="-90" width="28" height="130" rx="6" fill="{DARK}"/>'
        f'<path d="M-14,40 L14,40 L0,70 Z" fill="{GREEN}"/><rect x="-14" y="-100" width="28" height="18" rx="6" fill="{GREEN}"/></g>'
    )


def play_screen(x, y, w, h):
    return (
        f'<rect x="{x}" y="{y}" width="{w}" height="{h}" rx="22" fill="{DARK}"/>'
        f'<path d="M{x + w * 0.42},{y + h * 0.3} L{x + w * 0.42},{y + h * 0.7} L{x + w * 0.66},{y + h * 0.5} Z" fill="{WHITE}"/>'
        f'<rect x="{x + w * 0.3}" y="{y + h + 12}" width="{w * 0.4}" height="14" rx="7" fill="{GREEN}"/>'
    )


PICTURES['home/answerhomework.png'] = labelled_tile(sheet(110, 60, 160, 200) + pencil(285, 170), 'الواجب')
PICTURES['home/lectures.png'] = labelled_tile(play_screen(80, 70, 240, 170), 'محاضرات أون لاين')
PICTURES['home/answerexam.png'] = labelled_tile(book(200, 165, 250, DARK, WHITE), 'الملازم')
PICTURES['home/examonline.png'] = labelled_tile(
    sheet(110, 60, 180, 220, 3)
    + f'<circle cx="290" cy="230" r="48" fill="{GREEN}"/>'
    f'<path d="M268,230 l16,16 30,-34" fill="none" stroke="{WHITE}" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/>',
    'الإمتحانات',
)
PICTURES['home/center.png'] = labelled_tile(
    sheet(120, 60, 160, 210, 3)
    + f'<path d="M170,180 v50 h60 v-50" fill="none" stroke="{DARK}" stroke-width="0"/>'
    f'<rect x="150" y="200" width="100" height="44" rx="10" fill="{DARK}"/>'
    f'<text x="200" y="232" text-anchor="middle" font-family="DejaVu Sans" font-weight="bold" font-size="26" fill="{WHITE}">PDF</text>',
    'ملفات الواجب',
)
PICTURES['home/ask.png'] = labelled_tile(play_screen(90, 60, 220, 150) + pencil(300, 200, 35), 'حل الواجب')


def render_png(name, source):
    out = os.path.join(IMAGES, name)
    os.makedirs(os.path.dirname(out), exist_ok=True)
    src = os.path.join(SVG_DIR, name.replace('/', '__').replace('.png', '.svg'))
    with open(src, 'w', encoding='utf-8') as f:
        f.write(source)
    subprocess.run(['rsvg-convert', '-o', out, src], check=True)
    subprocess.run(['convert', out, '-strip', out], check=True)


def render_gif(name, frames, delay_cs):
    out = os.path.join(IMAGES, name)
    os.makedirs(os.path.dirname(out), exist_ok=True)
    with tempfile.TemporaryDirectory() as tmp:
        pngs = []
        for i, frame in enumerate(frames):
            src = os.path.join(tmp, f'{i:02}.svg')
            with open(src, 'w', encoding='utf-8') as f:
                f.write(frame)
            png = os.path.join(tmp, f'{i:02}.png')
            subprocess.run(['rsvg-convert', '-o', png, src], check=True)
            pngs.append(png)
        subprocess.run(['convert', '-delay', str(delay_cs), '-loop', '0', '-dispose', 'background', *pngs, out], check=True)
    # Keep the first frame's source as a reference drawing.
    with open(os.path.join(SVG_DIR, name.replace('/', '__').replace('.gif', '.svg')), 'w', encoding='utf-8') as f:
        f.write(frames[0])


def spinner_frames(size, count=12):
    c = size / 2
    r = size * 0.34
    frames = []
    for i in range(count):
        a = 360 * i / count
        frames.append(svg(
            size,
            size,
            f'<circle cx="{c}" cy="{c}" r="{r}" fill="none" stroke="{MINT}" stroke-width="{size * 0.1}"/>'
            f'<path d="M{c},{c - r} A{r},{r} 0 0 1 {c + r},{c}" fill="none" stroke="{GREEN}" stroke-width="{size * 0.1}" '
            f'stroke-linecap="round" transform="rotate({a} {c} {c})"/>',
        ))
    return frames


def line_frames(size, count=12):
    frames = []
    bar = size * 0.7
    left = (size - bar) / 2
    for i in range(count):
        t = i / count
        w = bar * 0.35
        x = left + (bar - w) * (0.5 - 0.5 * math.cos(2 * math.pi * t))
        frames.append(svg(
            size,
            size,
            f'<rect x="{left}" y="{size / 2 - 6}" width="{bar}" height="12" rx="6" fill="{MINT}"/>'
            f'<rect x="{x}" y="{size / 2 - 6}" width="{w}" height="12" rx="6" fill="{GREEN}"/>',
            WHITE,
        ))
    return frames


def dots_frames(width, height, count=9):
    frames = []
    for i in range(count):
        body = ''
        for k in range(3):
            phase = (i / count - k / 3) % 1
            r = 10 + 8 * max(0, math.sin(math.pi * phase))
            body += f'<circle cx="{width / 2 + (k - 1) * 50}" cy="{height / 2}" r="{r:.1f}" fill="{GREEN if k != 1 else DARK}"/>'
        frames.append(svg(width, height, body, PALE))
    return frames


def main():
    os.makedirs(SVG_DIR, exist_ok=True)
    for name, source in PICTURES.items():
        render_png(name, source)
    render_gif('others/loading.gif', spinner_frames(128), 6)
    render_gif('others/loadingLine.gif', line_frames(200), 8)
    render_gif('splash/gif/2.gif', dots_frames(400, 225), 10)


if __name__ == '__main__':
    main()
