package app.quillora;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertTrue;

import java.io.File;
import java.util.ArrayList;
import java.util.List;
import javax.xml.parsers.DocumentBuilderFactory;
import org.junit.Test;
import org.w3c.dom.Document;
import org.w3c.dom.Element;
import org.w3c.dom.NodeList;

/** The manifest offers the app for exactly the sends its photo plugin takes. */
public class SharedPhotoFilterTest {

    private static final String ANDROID = "http://schemas.android.com/apk/res/android";

    private static File manifest() {
        for (File dir = new File("").getAbsoluteFile(); dir != null; dir = dir.getParentFile()) {
            File f = new File(dir, "android/app/src/main/AndroidManifest.xml");
            if (f.isFile()) {
                return f;
            }
        }
        throw new AssertionError("no AndroidManifest.xml above " + new File("").getAbsolutePath());
    }

    private static List<String> values(Element parent, String tag, String attribute) {
        List<String> out = new ArrayList<>();
        NodeList nodes = parent.getElementsByTagName(tag);
        for (int i = 0; i < nodes.getLength(); i++) {
            out.add(((Element) nodes.item(i)).getAttributeNS(ANDROID, attribute));
        }
        return out;
    }

    @Test
    public void theMainActivityTakesOnePictureSentFromAnotherApp() throws Exception {
        DocumentBuilderFactory factory = DocumentBuilderFactory.newInstance();
        factory.setNamespaceAware(true);
        Document doc = factory.newDocumentBuilder().parse(manifest());
        NodeList activities = doc.getElementsByTagName("activity");
        List<Element> sends = new ArrayList<>();
        for (int i = 0; i < activities.getLength(); i++) {
            Element activity = (Element) activities.item(i);
            NodeList filters = activity.getElementsByTagName("intent-filter");
            for (int j = 0; j < filters.getLength(); j++) {
                Element filter = (Element) filters.item(j);
                if (values(filter, "action", "name").contains("android.intent.action.SEND")) {
                    assertEquals(".MainActivity", activity.getAttributeNS(ANDROID, "name"));
                    sends.add(filter);
                }
            }
        }
        assertEquals("one send filter", 1, sends.size());
        Element send = sends.get(0);
        assertEquals(java.util.Collections.singletonList("android.intent.action.SEND"), values(send, "action", "name"));
        // Without DEFAULT the system never offers the activity for an implicit send.
        assertEquals(java.util.Collections.singletonList("android.intent.category.DEFAULT"), values(send, "category", "name"));
        assertEquals(java.util.Collections.singletonList("image/*"), values(send, "data", "mimeType"));
        for (String type : new String[] { "image/jpeg", "image/png", "image/heic", "image/webp" }) {
            assertTrue(type, PhotoRules.isSharedPicture("android.intent.action.SEND", type));
        }
    }
}
