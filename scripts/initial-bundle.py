# Lists what the production build's initial JavaScript holds, biggest first (needs --stats-json).
import json, sys
d = json.load(open(sys.argv[2] if len(sys.argv) > 2 else 'dist/app/stats.json'))
outs = d['outputs']
main = [k for k in outs if k.startswith('main-') and k.endswith('.js')][0]
seen = set()
def walk(k):
    if k in seen: return
    seen.add(k)
    for im in outs[k].get('imports', []):
        if im['kind'] == 'import-statement': walk(im['path'])
walk(main)
agg = {}
for k in seen:
    for inp, v in outs[k]['inputs'].items():
        agg[inp] = agg.get(inp, 0) + v['bytesInOutput']
print('initial JS bytes:', sum(outs[k]['bytes'] for k in seen))
for k, v in sorted(agg.items(), key=lambda x: -x[1])[: int(sys.argv[1]) if len(sys.argv) > 1 else 30]:
    print(v, k)
