#!/bin/sh
# Makes the three sound effects under public/assets/audio from plain tones.
# Needs ffmpeg with libmp3lame (Debian: apt-get install ffmpeg). Not part of the build.
set -eu
cd "$(dirname "$0")/../public/assets/audio"
out="-ac 1 -ar 24000 -c:a libmp3lame -b:a 48k -map_metadata -1 -id3v2_version 0 -write_xing 0"
tone() { ffmpeg -y -hide_banner -loglevel error -f lavfi -i "aevalsrc='$2':s=24000:d=$3" $4 $out "$1"; }

# A short bright tick that dies away fast.
tone click.mp3 '0.6*sin(2*PI*1900*t)*exp(-t*120)+0.25*sin(2*PI*3800*t)*exp(-t*200)' 0.06 ''
# A rising two-note chime.
tone right.mp3 'if(lt(t,0.12),0.5*sin(2*PI*880*t)*exp(-t*8),0.5*sin(2*PI*1318.5*(t-0.12))*exp(-(t-0.12)*6))+0.12*sin(2*PI*2637*t)*exp(-t*10)*gt(t,0.12)' 0.45 '-af afade=t=in:d=0.004,afade=t=out:st=0.38:d=0.07'
# A low falling buzz.
tone wrong.mp3 '0.45*(sin(2*PI*(220-120*t)*t)+0.4*sin(6*PI*(220-120*t)*t))*(1-t/0.5)' 0.45 '-af afade=t=in:d=0.005,afade=t=out:st=0.35:d=0.1'
