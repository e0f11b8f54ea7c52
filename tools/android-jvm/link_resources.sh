#!/bin/sh
# The Android project's permissions and resources against Android's framework resources
# (Debian's android-framework-res, Android 10): what aapt2 can check without the SDK.
# Usage: link_resources.sh FRAMEWORK_RES_APK WORK_DIR
set -eu
here=$(cd "$(dirname "$0")" && pwd)
root=$(cd "$here/../.." && pwd)
framework="$1"
work="$2"
main="$root/android/app/src/main"
capacitor="$root/node_modules/@capacitor/android/capacitor/src/main"
mkdir -p "$work"

# Permissions: the stand-ins' permission strings and the manifest's uses-permission names must
# be permissions the framework declares.
aapt2 dump xmltree --file AndroidManifest.xml "$framework" | awk '
  /E: / { inside = ($2 == "permission") }
  inside && /android:name\(0x01010003\)=/ { sub(/.*android:name\(0x01010003\)="/, ""); sub(/".*/, ""); print }
' | sort -u > "$work/framework-permissions.txt"
[ -s "$work/framework-permissions.txt" ] || { echo "No permissions read from $framework" >&2; exit 1; }
fault=0
sed -n 's/.* \([A-Z_][A-Z_]*\) *= *"android\.permission\.\([A-Z_]*\)".*/\1 \2/p' "$here/stubs/android/Manifest.java" > "$work/stand-in-permissions.txt"
[ -s "$work/stand-in-permissions.txt" ] || { echo "No permission constants read from the stand-in Manifest" >&2; exit 1; }
while read -r constant permission; do
  if [ "$constant" != "$permission" ]; then
    echo "stand-in Manifest.permission.$constant holds android.permission.$permission" >&2
    fault=1
  fi
  grep -qx "android.permission.$permission" "$work/framework-permissions.txt" || {
    echo "stand-in Manifest.permission.$constant: android.permission.$permission is not a framework permission" >&2
    fault=1
  }
done < "$work/stand-in-permissions.txt"
for permission in $(sed -n 's/.*<uses-permission android:name="\([^"]*\)".*/\1/p' "$main/AndroidManifest.xml"); do
  grep -qx "$permission" "$work/framework-permissions.txt" || {
    echo "AndroidManifest.xml asks for $permission, which the framework does not declare" >&2
    fault=1
  }
done
[ "$fault" = 0 ] || exit 1
echo "$(wc -l < "$work/stand-in-permissions.txt") stand-in and $(grep -c '<uses-permission' "$main/AndroidManifest.xml") manifest permission(s) are framework permissions."

# Manifest attributes that came after Android 10, so the framework resources here cannot know
# them (name and the API level that brought it). Only these are left out of the linked copy.
newer="dataExtractionRules:31 enableOnBackInvokedCallback:33"
aapt2 dump resources "$framework" > "$work/framework-resources.txt"
manifest="$work/AndroidManifest.xml"
# Gradle adds the package from the build's namespace and fills in the application id.
sed -e 's|<manifest xmlns:android="http://schemas.android.com/apk/res/android">|<manifest xmlns:android="http://schemas.android.com/apk/res/android" package="app.quillora">|' \
  -e 's|\${applicationId}|app.quillora|g' "$main/AndroidManifest.xml" > "$manifest"
for entry in $newer; do
  name=${entry%%:*}
  if grep -q "android:attr/$name:" "$work/framework-resources.txt"; then
    echo "The framework resources here know android:$name: take it off the list of newer attributes" >&2
    exit 1
  fi
  sed -i "s| android:$name=\"[^\"]*\"||" "$manifest"
done

aapt2 compile --dir "$here/androidx-res" -o "$work/androidx.flata"
aapt2 compile --dir "$capacitor/res" -o "$work/capacitor.flata"
aapt2 compile --dir "$main/res" -o "$work/app.flata"
# Library resources first, the app's as an overlay on them, as Gradle merges them.
aapt2 link -o "$work/app.apk" -I "$framework" --manifest "$manifest" --auto-add-overlay \
  --min-sdk-version 23 "$work/androidx.flata" "$work/capacitor.flata" -R "$work/app.flata"
echo "The app's resources and manifest link against the framework, Capacitor's res/ and the AndroidX names (leaving out android:$(echo "$newer" | sed 's/:[0-9]*//g; s/ /, android:/g'))."
