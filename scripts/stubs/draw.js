// Runs in the generator's Chromium page: draws a stub's pages on a canvas, then makes a scan or a
// phone photo of them. Every random choice arrives from the seed as a parameter, and the noise
// comes from its own seeded sequence, so the same seed draws the same file.
(() => {
  // US Letter in points, 72 to the inch; the drawing operations use the same units.
  const PAGE = { width: 612, height: 792 };

  // A xorshift generator giving numbers from 0 up to but not including 1. A state of zero would
  // stay zero for ever, hence the 1 in its place; the last `>>> 0` undoes the sign that the bit
  // operations may leave.
  function noiseFrom(seed) {
    let state = seed >>> 0 || 1;
    return () => {
      state ^= state << 13;
      state ^= state >>> 17;
      state ^= state << 5;
      return (state >>> 0) / 4294967296;
    };
  }

  function canvasOf(width, height) {
    const canvas = document.createElement('canvas');
    canvas.width = Math.round(width);
    canvas.height = Math.round(height);
    return canvas;
  }

  /** One page at `dpi`, black on white. */
  function rasterPage(ops, dpi) {
    // Pixels per point: at 144 dpi the scale is 2 and the page 1224 by 1584 pixels. Once the
    // context is scaled, the operations are drawn in points unchanged.
    const scale = dpi / 72;
    const canvas = canvasOf(PAGE.width * scale, PAGE.height * scale);
    const ctx = canvas.getContext('2d');
    // A new canvas is transparent black, which greyOf would read as ink, so the page is painted
    // white first.
    ctx.fillStyle = '#fff';
    ctx.fillRect(0, 0, canvas.width, canvas.height);
    ctx.scale(scale, scale);
    for (const op of ops) {
      if (op.op === 'text') {
        const family = op.mono ? '"Liberation Mono"' : '"Liberation Sans"';
        ctx.font = `${op.bold ? 'bold ' : ''}${op.size}px ${family}`;
        ctx.fillStyle = '#111';
        ctx.textAlign = op.align === 'right' ? 'right' : 'left';
        ctx.textBaseline = 'alphabetic';
        ctx.fillText(op.text, op.x, op.y);
      } else if (op.op === 'line') {
        ctx.strokeStyle = '#222';
        ctx.lineWidth = op.width;
        ctx.setLineDash(op.dashed ? [4, 3] : []);
        ctx.beginPath();
        ctx.moveTo(op.x1, op.y1);
        ctx.lineTo(op.x2, op.y2);
        ctx.stroke();
      } else if (op.op === 'rect') {
        // `grey` runs from 0 for black to 1 for white.
        const v = Math.round(op.grey * 255);
        ctx.fillStyle = `rgb(${v},${v},${v})`;
        ctx.fillRect(op.x, op.y, op.w, op.h);
      }
    }
    return canvas;
  }

  function greyOf(canvas) {
    const { data } = canvas.getContext('2d').getImageData(0, 0, canvas.width, canvas.height);
    const grey = new Uint8Array(canvas.width * canvas.height);
    // The page is drawn in greys only, so the green channel stands for all three.
    for (let i = 0; i < grey.length; i += 1) grey[i] = data[i * 4 + 1];
    return { grey, width: canvas.width, height: canvas.height };
  }

  function toJpeg(canvas, quality) {
    // Resolves to the JPEG as base64 text, without a data URL prefix.
    return new Promise((resolve) => {
      canvas.toBlob(
        async (blob) => {
          const bytes = new Uint8Array(await blob.arrayBuffer());
          let text = '';
          // Bytes go in blocks of 32,768, because spreading a large file into one call can exceed
          // the engine's limit on arguments.
          for (let i = 0; i < bytes.length; i += 0x8000) {
            text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
          }
          resolve(window.btoa(text));
        },
        'image/jpeg',
        quality,
      );
    });
  }

  /** A flatbed scan: grey, a touch crooked, speckled, JPEG-compressed. */
  async function scan(ops, p) {
    const page = rasterPage(ops, p.dpi);
    const out = canvasOf(page.width, page.height);
    const ctx = out.getContext('2d');
    ctx.fillStyle = `rgb(${p.paper},${p.paper},${p.paper})`;
    ctx.fillRect(0, 0, out.width, out.height);
    // Moves the origin to the centre and back, so the page turns about its middle instead of its
    // top left corner.
    ctx.translate(out.width / 2, out.height / 2);
    ctx.rotate((p.degrees * Math.PI) / 180);
    ctx.translate(-out.width / 2, -out.height / 2);
    // Multiplying lets the paper's grey show through the white of the page while the ink stays
    // dark, so page and uncovered corners share one paper tone.
    ctx.globalCompositeOperation = 'multiply';
    ctx.drawImage(page, 0, 0);
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalCompositeOperation = 'source-over';
    const image = ctx.getImageData(0, 0, out.width, out.height);
    const random = noiseFrom(p.noiseSeed);
    for (let i = 0; i < image.data.length; i += 4) {
      // Two draws less 1 give a value between -1 and 1, most often near 0, so `noise` is the
      // largest change in grey levels. The pixel array clamps the result to 0 to 255.
      const v = image.data[i + 1] + (random() + random() - 1) * p.noise;
      image.data[i] = image.data[i + 1] = image.data[i + 2] = v;
    }
    ctx.putImageData(image, 0, 0);
    return { jpeg: await toJpeg(out, p.quality), width: out.width, height: out.height };
  }

  /** The homography taking the unit square's corners to the four points, as 8 numbers. */
  function squareTo(points) {
    // The points go round the shape: (0,0), (1,0), (1,1), then (0,1). A parallelogram makes dx3
    // and dy3 zero, so g and h vanish and no perspective is left. The last three points must not
    // lie on one line, or `det` is zero.
    const [[x0, y0], [x1, y1], [x2, y2], [x3, y3]] = points;
    const dx1 = x1 - x2;
    const dx2 = x3 - x2;
    const dx3 = x0 - x1 + x2 - x3;
    const dy1 = y1 - y2;
    const dy2 = y3 - y2;
    const dy3 = y0 - y1 + y2 - y3;
    const det = dx1 * dy2 - dx2 * dy1;
    const g = (dx3 * dy2 - dx2 * dy3) / det;
    const h = (dx1 * dy3 - dx3 * dy1) / det;
    return [x1 - x0 + g * x1, x3 - x0 + h * x3, x0, y1 - y0 + g * y1, y3 - y0 + h * y3, y0, g, h];
  }

  function invert([a, b, c, d, e, f, g, h]) {
    // Adjugate of [[a b c] [d e f] [g h 1]]; scale does not matter for a homography.
    const A = e - f * h;
    const B = c * h - b;
    const C = b * f - c * e;
    const D = f * g - d;
    const E = a - c * g;
    const F = c * d - a * f;
    const G = d * h - e * g;
    const H = b * g - a * h;
    const I = a * e - b * d;
    return [A / I, B / I, C / I, D / I, E / I, F / I, G / I, H / I];
  }

  /**
   * A phone photo of the pages lying on a table: each page warped into its quadrilateral,
   * lit unevenly, blurred, speckled, turned to the sensor's orientation and saved as JPEG.
   */
  async function photo(pagesOps, p) {
    const out = canvasOf(p.width, p.height);
    const ctx = out.getContext('2d');
    const image = ctx.createImageData(out.width, out.height);
    const data = image.data;
    const random = noiseFrom(p.noiseSeed);
    // The table: a dull brown with a grain.
    for (let y = 0; y < out.height; y += 1) {
      // Depends on the row only, so the grain runs in horizontal bands up to 10 levels lighter or
      // darker; the inner sine makes their spacing uneven.
      const grain = 10 * Math.sin(y / 7 + Math.sin(y / 53) * 3);
      for (let x = 0; x < out.width; x += 1) {
        const i = (y * out.width + x) * 4;
        data[i] = 120 + grain;
        data[i + 1] = 92 + grain;
        data[i + 2] = 66 + grain;
        data[i + 3] = 255;
      }
    }
    pagesOps.forEach((ops, index) => {
      // There must be one quadrilateral for each page; where two overlap, the later page covers
      // the earlier.
      const quad = p.quads[index];
      const page = greyOf(rasterPage(ops, p.dpi));
      // Maps photo to page, so that each photo pixel looks up its own grey; going from page to
      // photo could leave holes.
      const toPage = invert(squareTo(quad));
      // The box around the quadrilateral, cut to the photo's edges, so a page may reach outside
      // the picture.
      const minX = Math.max(0, Math.floor(Math.min(...quad.map((q) => q[0]))));
      const maxX = Math.min(out.width - 1, Math.ceil(Math.max(...quad.map((q) => q[0]))));
      const minY = Math.max(0, Math.floor(Math.min(...quad.map((q) => q[1]))));
      const maxY = Math.min(out.height - 1, Math.ceil(Math.max(...quad.map((q) => q[1]))));
      const [a, b, c, d, e, f, g, h] = toPage;
      const pw = page.width - 1;
      const ph = page.height - 1;
      for (let y = minY; y <= maxY; y += 1) {
        for (let x = minX; x <= maxX; x += 1) {
          // The perspective divisor; it stays 1 when g and h are zero.
          const w = g * x + h * y + 1;
          const u = ((a * x + b * y + c) / w) * pw;
          const v = ((d * x + e * y + f) / w) * ph;
          // Skips pixels of the box outside the page. Stopping short of the last column and row
          // also keeps the neighbours read below inside the array.
          if (u < 0 || v < 0 || u >= pw || v >= ph) continue;
          const u0 = Math.floor(u);
          const v0 = Math.floor(v);
          const fu = u - u0;
          const fv = v - v0;
          const k = v0 * page.width + u0;
          // Blends the four nearest page pixels by distance: a quarter of the way from 100 to 200
          // gives 125.
          const grey =
            (page.grey[k] * (1 - fu) + page.grey[k + 1] * fu) * (1 - fv) +
            (page.grey[k + page.width] * (1 - fu) + page.grey[k + page.width + 1] * fu) * fv;
          const i = (y * out.width + x) * 4;
          data[i] = grey;
          // Less green and still less blue give the paper a warm tint: white becomes about 255,
          // 249, 237.
          data[i + 1] = grey * 0.975;
          data[i + 2] = grey * 0.93;
        }
      }
    });
    // Light from one side, falling off towards the other, with a soft bright spot.
    const [lx, ly] = [Math.cos(p.lightAngle), Math.sin(p.lightAngle)];
    const span = Math.hypot(out.width, out.height) / 2;
    for (let y = 0; y < out.height; y += 1) {
      for (let x = 0; x < out.width; x += 1) {
        // The distance from the centre along the light's direction, from about -1 on the dark side
        // to 1 on the bright side.
        const along = ((x - out.width / 2) * lx + (y - out.height / 2) * ly) / span;
        const spot = Math.exp(
          -((x - p.spot[0]) ** 2 + (y - p.spot[1]) ** 2) / (2 * (span * 0.35) ** 2),
        );
        // With lightMin at 0.6 the centre gets 0.8, plus up to 0.08 from the spot. Values above
        // 255 are clamped.
        const light = p.lightMin + (1 - p.lightMin) * (0.5 + 0.5 * along) + 0.08 * spot;
        const i = (y * out.width + x) * 4;
        data[i] *= light;
        data[i + 1] *= light;
        data[i + 2] *= light;
      }
    }
    ctx.putImageData(image, 0, 0);
    // A canvas filter acts on drawing calls, not on putImageData, so the picture is drawn onto a
    // second canvas to be blurred.
    const blurred = canvasOf(out.width, out.height);
    const bctx = blurred.getContext('2d');
    bctx.filter = `blur(${p.blur}px)`;
    bctx.drawImage(out, 0, 0);
    const noisy = bctx.getImageData(0, 0, out.width, out.height);
    for (let i = 0; i < noisy.data.length; i += 4) {
      // One value for all three channels changes brightness, not colour. It is added after the
      // blur, which would otherwise smooth it away.
      const n = (random() + random() - 1) * p.noise;
      noisy.data[i] += n;
      noisy.data[i + 1] += n;
      noisy.data[i + 2] += n;
    }
    bctx.putImageData(noisy, 0, 0);
    // The sensor's pixels: the upright picture turned back by the phone's orientation.
    const turn = p.turn;
    // A quarter turn swaps the sides: a 3000 by 4000 picture becomes 4000 by 3000. The negative
    // angle turns it anticlockwise, so turning the file clockwise by `turn` sets it upright.
    const sideways = turn === 90 || turn === 270;
    const sensor = canvasOf(sideways ? out.height : out.width, sideways ? out.width : out.height);
    const sctx = sensor.getContext('2d');
    sctx.translate(sensor.width / 2, sensor.height / 2);
    sctx.rotate((-turn * Math.PI) / 180);
    sctx.drawImage(blurred, -out.width / 2, -out.height / 2);
    return { jpeg: await toJpeg(sensor, p.quality), width: sensor.width, height: sensor.height };
  }

  // The only names that leave this function's scope; the page's caller reaches the drawing through
  // them.
  window.stubDrawing = { scan, photo };
})();
