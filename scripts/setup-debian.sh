#!/usr/bin/env bash
# Installs the programs Corvalt and its tests use on Debian or Ubuntu (g++ and make build node-pty and
# better-sqlite3, which have no prebuilt binary reachable here).
set -euo pipefail
packages=(g++ make openssh-client chromium xvfb openbox xdotool zenity git libglib2.0-bin xdg-utils x11-apps netpbm ripgrep procps python3 python3-venv fonts-dejavu-core fonts-noto-color-emoji gnome-keyring dbus)
sudo=''
if [ "$(id -u)" -ne 0 ]; then sudo='sudo'; fi
export DEBIAN_FRONTEND=noninteractive
$sudo apt-get update -qq
$sudo apt-get install -y -qq --no-install-recommends "${packages[@]}"
# The SFTP tests start their own sshd on 127.0.0.1; the system's service must not start (nothing
# listens on port 22 afterwards), so its start is refused while the package installs.
if [ ! -x /usr/sbin/sshd ]; then
  guard=''
  if [ ! -e /usr/sbin/policy-rc.d ]; then
    guard=/usr/sbin/policy-rc.d
    printf '#!/bin/sh\nexit 101\n' | $sudo tee "$guard" >/dev/null
    $sudo chmod 755 "$guard"
  fi
  $sudo apt-get install -y -qq --no-install-recommends openssh-server
  if [ -n "$guard" ]; then $sudo rm -f "$guard"; fi
fi
$sudo mkdir -p /run/sshd
